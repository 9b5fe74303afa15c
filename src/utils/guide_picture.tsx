import { assetUrl } from '../toolkit/asset_url';

interface GuidePictureProps {
  path: string;
  alt: string;
  class?: string;
}

/** A content picture stretched over its box; one that fails to load leaves the box empty. */
export function GuidePicture({ path, alt, class: className }: GuidePictureProps) {
  return (
    <img
      class={className ? `guide-picture ${className}` : 'guide-picture'}
      src={assetUrl(path)}
      alt={alt}
      decoding="async"
      draggable={false}
      onError={(event) => {
        (event.currentTarget as HTMLImageElement).dataset.broken = '';
      }}
    />
  );
}
