import svgr from 'vite-plugin-svgr';

/** Material Symbols as React components made at build time: `import MicIcon from
 * '@material-symbols/svg-400/outlined/mic.svg?react'` brings that one icon alone into the
 * build. An icon is decorative (its control carries the name), takes the text colour and is
 * 1.5rem square unless a style sheet sizes it. */
export function iconPlugin() {
  return svgr({
    include: '**/*.svg?react',
    svgrOptions: {
      dimensions: false,
      svgProps: { width: '1.5rem', height: '1.5rem', fill: 'currentColor', 'aria-hidden': 'true', focusable: 'false' },
    },
  });
}
