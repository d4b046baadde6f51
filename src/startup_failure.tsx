/**
 * Shown when the app cannot start because its configuration asset is missing or empty: plain
 * markup, since nothing of the app (texts, theme) can be trusted to be there.
 */
export function StartupFailure({ error }: { error: unknown }) {
  const detail = error instanceof Error ? error.message : String(error);
  return (
    <main
      role="alert"
      style={{ fontFamily: 'system-ui, sans-serif', padding: '48px 24px', color: '#111827' }}
    >
      <h1 style={{ fontSize: 20 }}>HACCP Quorlan cannot start</h1>
      <p>The app's configuration is missing or empty, so it does not know which server to use.</p>
      <p>Reinstall the app, or ask whoever set it up to supply the configuration file.</p>
      <p style={{ color: '#6b7280', fontSize: 14 }}>{detail}</p>
    </main>
  );
}
