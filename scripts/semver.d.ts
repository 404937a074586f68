// semver is in the tree through the build tools and ships no types; only what the version test uses.
declare module 'semver' {
  const semver: {
    satisfies(version: string, bereich: string): boolean;
    subset(teil: string, ganz: string): boolean;
  };
  export default semver;
}
