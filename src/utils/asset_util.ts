// Every picture and animation of the app, by its path under src/.
const files = import.meta.glob('/src/assets/**/*.{png,svg,jpg,webp,json}', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>;

/**
 * The address of an asset named as the app names it ("assets/images/x/y.png").
 * Our pictures are drawn as SVG; a `.png` (or `.gif`) name finds the `.svg` of the same name.
 */
export function assetUrl(path: string): string {
  const key = `/src/${path.replace(/^\/+/, '')}`;
  return (
    files[key] ??
    files[key.replace(/\.(png|jpg|webp|gif)$/, '.svg')] ??
    // An animation named as a ZIP is kept as the JSON of the same name.
    files[key.replace(/\.zip$/, '.json')] ??
    ''
  );
}
