/** The page for a route name that nothing registered. */
export function EmptyPage() {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      Page has no regist
    </div>
  );
}
