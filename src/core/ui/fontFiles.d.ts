// A font file imported by path is an asset reference, as for images.
declare module "*.ttf" {
  const source: number;
  export default source;
}
