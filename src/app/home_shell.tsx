/** The signed-in member's home shell with its four pages. (Filled by the home shell work.) */
export function HomeShell(_props: { user: unknown }) {
  return <div style={{ width: '100%', height: '100%', background: '#070707' }} />;
}
