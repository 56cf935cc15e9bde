// The app's font in the weights its pages use, renamed to its design family at
// build. Each weight is cut into unicode-range slices, so a page fetches only
// the glyphs it shows.
import '@fontsource/noto-sans-sc/400.css';
import '@fontsource/noto-sans-sc/500.css';
import '@fontsource/noto-sans-sc/700.css';
import '@fontsource/noto-sans-sc/900.css';
