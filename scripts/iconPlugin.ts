import svgr from 'vite-plugin-svgr';

/** Material Symbols as React components made at build time: `import MicIcon from
 * '@material-symbols/svg-400/outlined/mic.svg?react'` brings that one icon alone into the
 * build. An icon is decorative (its control carries the name), takes the text colour and is
 * 1.5rem square unless a style sheet sizes it. Its path is rounded to whole units of the
 * 960-unit drawing (a fortieth of a pixel at 24 px), which makes it a good deal shorter. */
export function iconPlugin() {
  return svgr({
    include: '**/*.svg?react',
    svgrOptions: {
      plugins: ['@svgr/plugin-svgo', '@svgr/plugin-jsx'],
      svgoConfig: {
        floatPrecision: 0,
        plugins: [{ name: 'preset-default', params: { overrides: { removeViewBox: false } } }],
      },
      dimensions: false,
      svgProps: {
        width: '1.5rem',
        height: '1.5rem',
        fill: 'currentColor',
        'aria-hidden': 'true',
        focusable: 'false',
      },
    },
  });
}
