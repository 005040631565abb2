import { SpinLoading } from 'antd-mobile';
import { type ReactNode, useState } from 'react';
import { ContryModel } from '../../../core/model/notice';
import { debugPrint } from '../../../utils/debugLog';
import { ask } from '../../../core/network/ask';
import { ListErrorView } from '../../shared/ListErrorView';
import { useQuery } from '../../shared/useRequest';
import { WSearchBar } from '../../shared/WSearchBar';
import { ContryItem } from './ContryItem';
import './SelectContryPage.css';

/** The countries of the full list that match a search text, in the list's order. */
export function searchContry(all: ContryModel[], q: string): ContryModel[] {
  if (q === '') return all;
  const upper = q.toUpperCase();
  return all.filter(
    (c) =>
      (c.ctr_code ?? '').includes(q) ||
      (c.ctr_cname ?? '').includes(q) ||
      (c.ctr_ename ?? '').includes(upper) ||
      (c.ctr_cust ?? '').includes(upper) ||
      (c.ctr_pym ?? '').includes(q),
  );
}

/** The whole country list; an answer that is no list fails. */
function requestContryList(wanted: () => boolean): Promise<ContryModel[]> {
  return ask('url_countryList', {
    body: { keyword: '' },
    read: (data) => {
      if (data !== null && !Array.isArray(data)) throw new Error('国家列表不是数组');
      return ((data ?? []) as Parameters<typeof ContryModel.fromJson>[0][]).map((j) =>
        ContryModel.fromJson(j),
      );
    },
    wanted,
  });
}

export interface SelectContryPageProps {
  /** "保存": the chosen Chinese names, in the order they were chosen. */
  onSave: (names: string[]) => void;
}

/** The export-country choice of the trade-account application. */
export function SelectContryPage({ onSave }: SelectContryPageProps) {
  const [chosen, setChosen] = useState<string[]>([]);
  const [query, setQuery] = useState('');
  // a refusal is also told; a failed load ends the spinner: its message and a way to ask again
  const countries = useQuery(null, (_, wanted) => requestContryList(wanted), { tell: 'refusal' });
  const rows = searchContry(countries.data ?? [], query);
  const empty = countries.data !== undefined && rows.length === 0;
  const failure = countries.error && !countries.loading ? countries.error.message || '加载失败' : null;

  // a row's tick follows the chosen names, so a search never loses it
  const tick = (model: ContryModel, checked: boolean) => {
    model.ctr_cname ??= '';
    const name = model.ctr_cname;
    setChosen((c) => {
      const next = checked ? (c.includes(name) ? c : [...c, name]) : c.filter((n) => n !== name);
      debugPrint(() => JSON.stringify(next));
      return next;
    });
  };

  const _selectItem = (name: string) => (
    <button
      type="button"
      key={name}
      className="contry-chip"
      onClick={() => setChosen((c) => c.filter((n) => n !== name))}
    >
      {name}
      <span className="contry-chip-x" aria-hidden="true">
        ×
      </span>
    </button>
  );

  const _emptyView = () => (
    <div className="contry-empty">
      <img className="contry-empty-image" src="images/util/icon_empty.png" alt="" />
      <div className="contry-empty-text">当前数据为空~</div>
    </div>
  );

  let list: ReactNode;
  if (rows.length > 0)
    list = rows.map((r, i) => (
      <ContryItem
        // biome-ignore lint/suspicious/noArrayIndexKey: country codes may repeat or be missing
        key={`${r.ctr_code ?? ''}-${i}`}
        model={r}
        checked={chosen.includes(r.ctr_cname ?? '')}
        onChanged={(v) => tick(r, v)}
      />
    ));
  else if (empty) list = _emptyView();
  else if (failure !== null) list = <ListErrorView message={failure} onRetry={countries.reload} />;
  else
    list = (
      <div className="contry-loading">
        <SpinLoading color="primary" />
      </div>
    );

  return (
    <div className="contry-page">
      <div className="contry-header">
        <div className="contry-title">请选择出口国家/地区</div>
        <button type="button" className="contry-save" onClick={() => onSave([...chosen])}>
          保存
        </button>
      </div>
      <div className="contry-search">
        <WSearchBar width="100%" onChanged={setQuery} onEditingComplete={() => {}} />
      </div>
      {chosen.length > 0 && <div className="contry-chips">{chosen.map(_selectItem)}</div>}
      <div className="contry-list">{list}</div>
    </div>
  );
}
