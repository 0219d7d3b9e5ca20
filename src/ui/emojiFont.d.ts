declare module 'virtual:bolora-emoji-font' {
  /** The address of the bundled emoji font. */
  const url: string;
  export default url;
}
