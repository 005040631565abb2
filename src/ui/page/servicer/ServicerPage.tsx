import { TabPlaceholder } from '../tabbar/TabPlaceholder';

export default function ServicerPage() {
  return <TabPlaceholder label="服务" />;
}
ServicerPage.pageName = 'ServicerPage';
