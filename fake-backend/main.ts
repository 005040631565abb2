/*
 * Starts the fake back end on `FAKE_BACKEND_PORT`, default 8787.
 */
import { startFakeBackend } from './server';

const port = Number(process.env.FAKE_BACKEND_PORT ?? 8787);
const backend = await startFakeBackend(port);
console.log(`fake back end on ${backend.url}`);
