import {
  LogisticsDetailInfo,
  type LogisticsDetailModel,
  type LogisticsZefModel,
} from '../../../../core/model/logistics';

type ZefKey =
  'zef_BERTH' | 'zef_LOAD' | 'zef_DOCKPASS' | 'zef_CUSPASS' | 'zef_CUSMOV' | 'zef_INOUT' | 'zef_EMPTY';

// Top to bottom below the two trucking nodes; each is reached when it or any node above has happened.
const PORT_NODES: Array<[string, ZefKey]> = [
  ['开船', 'zef_BERTH'],
  ['重箱装船', 'zef_LOAD'],
  ['码头放行', 'zef_DOCKPASS'],
  ['海关放行', 'zef_CUSPASS'],
  ['海关查验', 'zef_CUSMOV'],
  ['重箱进港', 'zef_INOUT'],
  ['空箱出门', 'zef_EMPTY'],
];

function node(
  title: string,
  place: string,
  time: string,
  reached: boolean,
  step: number,
): LogisticsDetailInfo {
  const n = new LogisticsDetailInfo();
  n.nodeTitle = title;
  n.nodePlace = place;
  n.nodeTime = time;
  n.isDone = reached;
  n.stepText = reached ? '' : String(step);
  return n;
}

/** The nine nodes from "出场" down to "空箱出门"; the first two are never counted as reached. */
export function _formatLogisticsDetailModel(m: LogisticsDetailModel): LogisticsDetailInfo[] {
  const log = m.caseLogs?.[0];
  const nodes = [
    node('出场', '', log?.outNodeTime ?? '', false, 9),
    node('到港', log?.arriveNodeAddr ?? '', log?.arriveNodeTime ?? '', false, 8),
  ];
  let reached = false;
  PORT_NODES.forEach(([title, key], i) => {
    const event: LogisticsZefModel | undefined = m[key];
    reached ||= event !== undefined;
    nodes.push(node(title, event?.place ?? '', event?.businessDate ?? '', reached, 7 - i));
  });
  return nodes;
}

const PHOTO_KEYS = [
  'originCarImg',
  'billImg',
  'sealImg',
  'fixImg1',
  'fixImg2',
  'fixImg3',
  'fixImg4',
  'fixImg5',
] as const;

/** The loading-supervision photos of the first case log, as addresses on the console. */
export function logisticsPhotos(m: LogisticsDetailModel, consoleBase: string): string[] {
  const log = m.caseLogs?.[0];
  if (!log) return [];
  return PHOTO_KEYS.map((k) => log[k]).flatMap((path) => (path ? [consoleBase + path] : []));
}

/** The time column of a node: the first two blank-separated parts of its time. */
export function timeLines(time: string): [string, string] {
  const parts = time.split(' ');
  return [parts[0] ?? '', parts[1] ?? ''];
}
