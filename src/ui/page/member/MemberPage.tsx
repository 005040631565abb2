import { TabPlaceholder } from '../tabbar/TabPlaceholder';

export default function MemberPage() {
  return <TabPlaceholder label="我的" />;
}
MemberPage.pageName = 'MemberPage';
