// The page's first module: it lets the browser paint the splash that index.html draws before the
// app's code is fetched, read and run, which would otherwise hold that first frame back.
requestAnimationFrame(() => setTimeout(() => void import('./main'), 0));
