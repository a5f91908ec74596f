// The page's own start cover (`#start-screen` in index.html) stands in for the native one.
export function hideStartScreen(): void {
  document.getElementById('start-screen')?.remove();
}
