/*
 * Types the Hono app so that handlers see Node's request and response objects in c.env.
 */
import type { HttpBindings } from '@hono/node-server';
import type { Hono } from 'hono';

export type FakeApp = Hono<{ Bindings: HttpBindings }>;
