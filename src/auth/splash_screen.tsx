/** The first page: checks the stored session and leads on. (Filled by the sign-in work.) */
export function SplashScreen() {
  return <div style={{ width: '100%', height: '100%', background: '#070707' }} />;
}
