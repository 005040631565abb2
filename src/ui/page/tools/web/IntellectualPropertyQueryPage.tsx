import { ToolWebView } from './ToolWebView';
import { toolAddress } from './toolSites';

/** 品牌知识产权备案查询: the brand filing search; it reports nothing. */
export default function IntellectualPropertyQueryPage() {
  return <ToolWebView title="品牌知识产权备案查询" url={toolAddress.brand()} indicator="spinner" strip />;
}
IntellectualPropertyQueryPage.pageName = 'IntellectualPropertyQueryPage';
