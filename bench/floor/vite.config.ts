import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const here = fileURLToPath(new URL('.', import.meta.url));

// Built and served like the app: same plugins and target, the app's public files.
export default defineConfig({
  root: here,
  publicDir: `${here}../../public`,
  plugins: [react()],
  preview: { host: '127.0.0.1' },
  build: { target: 'es2022', sourcemap: false, outDir: `${here}../../dist/floor`, emptyOutDir: true },
});
