/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const src = fileURLToPath(new URL('./src', import.meta.url));
const demo = fileURLToPath(new URL('./demo-backend', import.meta.url));

export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: { '@': src, '@demo': demo },
  },
  server: { port: 5173, strictPort: false },
  preview: { port: 4173, strictPort: false },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 800,
  },
  test: {
    environment: 'jsdom',
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'demo-backend/**/*.test.{ts,tsx}', 'eslint/**/*.test.ts'],
    restoreMocks: true,
    unstubGlobals: true,
    pool: 'threads',
    css: true,
    env: { TZ: 'America/Sao_Paulo' },
  },
});
