/*
 * Draws a title bar and one button that hands 'ok' to `Routers.pop`, so whoever pushed this page
 * has a recognisable result to wait for.
 */
import { Button } from 'antd-mobile';
import { Routers } from '../../core/router/Routers';
import { TitleBar } from '../shared/TitleBar';

/** Journeys only: a plain page above the gallery. */
export default function GalleryNextPage() {
  return (
    <div className="gallery">
      <TitleBar title="下一页" />
      <div className="gallery-body">
        <Button color="primary" onClick={() => void Routers.pop('ok')}>
          带结果返回
        </Button>
      </div>
    </div>
  );
}
GalleryNextPage.pageName = 'GalleryNextPage';
