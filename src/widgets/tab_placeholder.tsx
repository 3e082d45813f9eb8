/** A tab page whose screen is not built yet: its title bar and nothing else. */
export function TabPlaceholder({ title }: { title: string }) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: '#F7F8FA' }}>
      <div style={{ paddingTop: 'env(safe-area-inset-top)', background: '#fff' }}>
        <div style={{ height: 44, lineHeight: '44px', textAlign: 'center', fontSize: 17, fontWeight: 500 }}>{title}</div>
      </div>
    </div>
  );
}
