/*
 * Shows one image full screen, with a spinner while it has no source and a message if loading
 * fails. The viewer's own close callback does nothing, so the close button, which goes back a
 * page, is the one way out offered here.
 */
import { ImageViewer, SpinLoading } from 'antd-mobile';
import { goBack } from '../../core/router/Routers';
import { type NetworkImage, useNetworkImageSource } from './NetworkImage';
import './PhotoViewSimpleScreen.css';

export type { NetworkImage };

/** The full-screen, zoomable view of one image; opened through `Routers.pushFade`. */
export default function PhotoViewSimpleScreen({ image }: { image: NetworkImage }) {
  // An image with headers starts without `src` and shows the spinner; a plain one has its address
  // on the first render.
  const { src, failed } = useNetworkImageSource(image);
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
