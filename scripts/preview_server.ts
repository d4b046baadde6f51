import { preview } from 'vite';

export interface PreviewHandle {
  /** The address the app is served at, ending with "/". */
  url: string;
  close(): Promise<void>;
}

/** Serves a built app the way `vite preview` does; a taken port fails at once rather than moving elsewhere. */
export async function startPreview(options: { outDir: string; port: number }): Promise<PreviewHandle> {
  const server = await preview({
    build: { outDir: options.outDir },
    preview: { host: '127.0.0.1', port: options.port, strictPort: true, open: false },
    logLevel: 'warn',
  });
  const address = server.httpServer.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  return { url: `http://127.0.0.1:${port}/`, close: () => server.close() };
}
