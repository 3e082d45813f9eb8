import { useState, type CSSProperties } from 'react';
import { openableUrl } from '../common/links';

export interface NetworkImageProps {
  /** The picture's address; absent, "null" or not http(s) shows only the placeholder. */
  src: string | null | undefined;
  width?: number | string;
  height?: number | string;
  radius?: number;
  /** Off-screen pictures (news rows) wait until they scroll near. */
  lazy?: boolean;
  alt?: string;
}

/**
 * A picture from the network over a light placeholder, stretched to fill its box. The browser's HTTP
 * cache keeps it; a picture that fails to load leaves the placeholder and the box keeps its size.
 */
export function NetworkImage({ src, width = '100%', height = '100%', radius = 0, lazy = false, alt = '' }: NetworkImageProps) {
  const url = openableUrl(src)?.href ?? null;
  const [failed, setFailed] = useState<string | null>(null);
  const box: CSSProperties = { width, height, borderRadius: radius, overflow: 'hidden', background: '#F2F3F5', flex: 'none', display: 'block' };
  return (
    <span style={box}>
      {url && failed !== url && (
        <img
          src={url}
          alt={alt}
          loading={lazy ? 'lazy' : 'eager'}
          decoding="async"
          onError={() => setFailed(url)}
          style={{ width: '100%', height: '100%', objectFit: 'fill', display: 'block' }}
        />
      )}
    </span>
  );
}
