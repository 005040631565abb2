import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// Kit components few pages use stay in those pages' own chunks (calendars, pickers, viewers …).
const KIT_LATER =
  /antd-mobile[\\/]es[\\/]components[\\/](calendar|picker|date-picker|cascade|image-viewer|swiper|notice-bar|steps|tabs|checkbox|switch|badge|collapse|stepper|jumbo|selector|virtual|water|floating|index-bar|text-area|search-bar|input|form|slider|rate|dropdown|tree|avatar|card|grid|space|divider|list|nav-bar|tag|empty|error-block|result|page-indicator|progress|skeleton|footer|ellipsis|image|action-sheet|modal|side-bar|tab-bar|capsule|scroll-mask|segmented)/;
const KIT =
  /node_modules[\\/](antd-mobile|@react-spring|@use-gesture|rc-|tslib|classnames|ahooks|@babel[\\/]runtime|lodash|runes2|staged-components|use-sync-external-store|@floating-ui|react-is)/;
// What nearly every page asks and reads with: the client, the codec, the records and their helpers.
const NET =
  /node_modules[\\/](axios|decimal\.js|dayjs|mitt)|[\\/]src[\\/](core[\\/](network[\\/](?!readRecords|rowsReadLater)|json|model[\\/](?!customsNumbers)|provider|UserIdentity|umeng_string|usePageTracking)|utils[\\/](AmountHandleTool|SpUtil|toast|DateUtil|StringUtil|kitRender|numberText|debugLog|downloads))/;
// The list frame, the parts every list page draws and the readers of the pages' route arguments.
const FRAME =
  /[\\/]src[\\/](routeArguments|core[\\/]router[\\/](dialogs|overlay)|core[\\/]network[\\/](readRecords|rowsReadLater)|ui[\\/]shared[\\/](usePagedList|PagedListView|rowWindow|CustomRefreshFooter|DataEmptyPage|ListErrorView|TitleBar|BackArrow|Spinner|WSearchBar|ListToolBar|FilteredList|useRequest|useSendGuard|LinearGradientButton|filterDates|TopHeader|SizeFit|ListDateFilter)|ui[\\/]widgets[\\/](AutoSizeText|AppTheme))/;
// Downloads and the storage permission that comes before them.
const FILES =
  /[\\/]src[\\/]ui[\\/]shared[\\/](PermissionUtil|PermissionRequestPage|DownloadProgressDialog|downloadWithProgress|attachmentFiles)\./;

export default defineConfig({
  plugins: [react()],
  server: { host: '127.0.0.1', port: Number(process.env.PORT ?? 5173), strictPort: false },
  preview: { host: '127.0.0.1' },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      output: {
        // Chromium compiles a file's functions as it loads (ahead, while idle, for the pages loaded
        // before they are opened) instead of at their first call, inside a page's first draw.
        postBanner: (chunk) => (chunk.isEntry ? '' : '//# allFunctionsCalledOnLoad'),
        // A few large shared files instead of hundreds under 1 KiB: what the start runs comes as one
        // file, and a page as its own chunk beside the kit, the network layer and the list frame.
        codeSplitting: {
          groups: [
            { name: 'start', tags: ['$initial'], priority: 10 },
            { name: 'kit', test: (id) => KIT.test(id) && !KIT_LATER.test(id), priority: 5 },
            { name: 'net', test: NET, priority: 4 },
            { name: 'frame', test: FRAME, priority: 3 },
            { name: 'files', test: FILES, priority: 2 },
          ],
        },
      },
    },
  },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'fake-backend/**/*.test.ts'],
    env: { TZ: 'Asia/Shanghai' },
    css: false,
    testTimeout: 20_000,
  },
});
