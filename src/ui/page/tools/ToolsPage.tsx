import { TabPlaceholder } from '../tabbar/TabPlaceholder';

export default function ToolsPage() {
  return <TabPlaceholder label="工具" />;
}
ToolsPage.pageName = 'ToolsPage';
