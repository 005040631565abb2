import { useEffect, useState } from 'react';
import { settings } from '../../config';
import './NetworkImage.css';

/** A network image: its address and, optionally, request headers (the loading pages add `referer`). */
export interface NetworkImage {
  url: string;
  headers?: Record<string, string>;
}

/**
 * An image of the loading supervision: it must be asked for with the web site as `referer`. On the
 * phone the request goes through Capacitor's native HTTP, which sends it; a browser drops the
 * header (it sends its own referer), so in a browser build these images load as plain requests.
 */
export function refererImage(url: string): NetworkImage {
  return { url, headers: { referer: settings.websiteUrl } };
}

/** Loads an image with headers into an object URL; plain images load through the address. */
export function useNetworkImageSource(image: NetworkImage): { src?: string; failed: boolean } {
  const headerText =
    image.headers && Object.keys(image.headers).length > 0 ? JSON.stringify(image.headers) : '';
  const [state, setState] = useState<{ src?: string; failed: boolean }>(() =>
    headerText ? { failed: false } : { src: image.url, failed: false },
  );
  useEffect(() => {
    if (!headerText) {
      setState({ src: image.url, failed: false });
      return;
    }
    let url: string | undefined;
    let live = true;
    setState({ failed: false });
    fetch(image.url, { headers: JSON.parse(headerText) as Record<string, string> })
      .then((r) => {
        if (!r.ok) throw new Error(`status ${r.status}`);
        return r.blob();
      })
      .then((b) => {
        url = URL.createObjectURL(b);
        if (live) setState({ src: url, failed: false });
        else URL.revokeObjectURL(url);
      })
      .catch(() => live && setState({ failed: true }));
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [image.url, headerText]);
  return state;
}

export interface NetworkImageViewProps {
  image: NetworkImage;
  /** Shown until the image has loaded (and when it fails). */
  placeholder?: string;
  className?: string;
  alt?: string;
}

/** A network image that fades in over its placeholder once loaded. */
export function NetworkImageView({ image, placeholder, className, alt = '' }: NetworkImageViewProps) {
  const { src } = useNetworkImageSource(image);
  const [loadedSrc, setLoadedSrc] = useState<string>();
  const loaded = src !== undefined && loadedSrc === src;
  return (
    <div className={`network-image ${className ?? ''}`}>
      {placeholder && !loaded && <img className="network-image-placeholder" src={placeholder} alt="" />}
      {src && (
        <img
          className="network-image-img"
          data-loaded={loaded}
          src={src}
          alt={alt}
          onLoad={() => setLoadedSrc(src)}
        />
      )}
    </div>
  );
}
