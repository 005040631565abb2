import { TabPlaceholder } from '../tabbar/TabPlaceholder';

export default function HomePage() {
  return <TabPlaceholder label="首页" />;
}
HomePage.pageName = 'HomePage';
