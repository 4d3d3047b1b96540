import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The front end is loaded from the build folder at one fixed origin, so relative asset paths suffice.
export default defineConfig({
  root: 'app',
  base: './',
  plugins: [react()],
  build: {
    outDir: '../dist/app',
    emptyOutDir: true,
    target: 'es2023',
    chunkSizeWarningLimit: 4096,
  },
});
