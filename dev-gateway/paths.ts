// Where the stand-in's own files are. Under a browser-like test environment (the app's component
// tests) module addresses are not file URLs: the folder is then found from the working directory.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const GATEWAY_DIR: string = import.meta.url.startsWith('file:')
  ? dirname(fileURLToPath(import.meta.url))
  : join(process.cwd(), 'dev-gateway');
