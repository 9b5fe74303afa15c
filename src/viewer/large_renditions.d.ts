declare module 'virtual:large-renditions' {
  /** The larger renditions shipped, as asset paths ("assets/layout/2finger/01.large.jpg"). */
  const files: readonly string[];
  export default files;
}
