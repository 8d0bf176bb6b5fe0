export function SplashScreen() {
  return (
    <div className="app-screen splash-screen">
      <div className="app-center">Rider App</div>
    </div>
  );
}
