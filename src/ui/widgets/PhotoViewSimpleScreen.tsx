import { ImageViewer, SpinLoading } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { goBack } from '../../core/router/Routers';
import './PhotoViewSimpleScreen.css';

/** A network image: its address and, optionally, request headers (the loading pages add `referer`). */
export interface NetworkImage {
  url: string;
  headers?: Record<string, string>;
}

/** Loads an image with headers into an object URL; plain images load through the address. */
function useImageSource(image: NetworkImage): { src?: string; failed: boolean } {
  const [state, setState] = useState<{ src?: string; failed: boolean }>(() =>
    image.headers && Object.keys(image.headers).length > 0
      ? { failed: false }
      : { src: image.url, failed: false },
  );
  useEffect(() => {
    const headers = image.headers;
    if (!headers || Object.keys(headers).length === 0) return;
    let url: string | undefined;
    let live = true;
    // On the phone fetch goes through Capacitor's native HTTP, which sends referer too.
    fetch(image.url, { headers })
      .then((r) => {
        if (!r.ok) throw new Error(`status ${r.status}`);
        return r.blob();
      })
      .then((b) => {
        url = URL.createObjectURL(b);
        if (live) setState({ src: url, failed: false });
      })
      .catch(() => live && setState({ failed: true }));
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [image]);
  return state;
}

/** The full-screen, zoomable view of one image; opened through `Routers.pushFade`. */
export default function PhotoViewSimpleScreen({ image }: { image: NetworkImage }) {
  const { src, failed } = useImageSource(image);
  return (
    <div className="photo-view">
      {src ? (
        <ImageViewer
          image={src}
          visible
          getContainer={null}
          onClose={() => undefined}
          classNames={{ mask: 'photo-view-mask' }}
        />
      ) : (
        <div className="photo-view-state">{failed ? '图片加载失败' : <SpinLoading color="white" />}</div>
      )}
      <button type="button" className="photo-view-close" aria-label="关闭" onClick={goBack}>
        <svg width="30" height="30" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M6 6 L18 18 M18 6 L6 18" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}
PhotoViewSimpleScreen.pageName = 'PhotoViewSimpleScreen';
