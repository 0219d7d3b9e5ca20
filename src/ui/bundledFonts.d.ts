declare module 'virtual:bolora-emoji-font' {
  /** The address of the bundled emoji font. */
  const url: string;
  export default url;
}

declare module 'virtual:bolora-title-font' {
  /** The address of the bundled font of the window bar's Bangla name. */
  const url: string;
  export default url;
}
