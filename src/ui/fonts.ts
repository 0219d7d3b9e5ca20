// Bundled fonts: Latin text in Roboto, Bangla script in Noto Sans Bengali. Nothing is
// fetched from elsewhere at run time.
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/noto-sans-bengali/bengali-400.css';
import '@fontsource/noto-sans-bengali/bengali-600.css';
