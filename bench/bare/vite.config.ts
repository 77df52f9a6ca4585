import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The bare page of the benchmark, built the way the app is.
export default defineConfig({
  root: import.meta.dirname,
  base: './',
  plugins: [react()],
  build: { target: 'es2022' },
});
