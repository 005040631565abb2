/*
 * Keeps six parallel lists in the order of CURRENCIES, so one index names a currency's card, its
 * text and its information line. Focusing a field makes it the base and rewrites the information
 * lines, while typing also converts the amount into the other fields. The rates are read from the
 * route argument on mount and stay fixed while the page is open.
 */
import dayjs from 'dayjs';
import { useState } from 'react';
import { useArgument } from '../../../../routeArguments';
import { unfocusOnTapOutside } from '../../../../utils/unfocusOnTapOutside';
import { px } from '../../../shared/SizeFit';
import { TitleBar } from '../../../shared/TitleBar';
import { CURRENCIES, convertFrom, infoLines, readRates, restingHint, USD } from './rateMath';
import './ExchangeRate.css';

const NOT_AMOUNT = /[^0-9.]/g;

/** 汇率换算: an amount typed in one of six currencies, worked out in the five others. */
export default function ExchangeRateConvert() {
  const argument = useArgument('/exchange_rate_convert');
  // Rates and first lines are built together because the lines need the rates. The six empty
  // strings stand for the previous lines, which infoLines takes as its third argument.
  const [start] = useState(() => {
    const rates = readRates(argument);
    return { rates, infos: infoLines(USD, rates, ['', '', '', '', '', '']) };
  });
  const r = start.rates;
  const [updateTime] = useState(() => dayjs().format('YYYY-MM-DD HH:mm:ss'));
  // Selection outlives focus: after a blur the card stays active, while the focused index goes
  // back to null so that the resting hint returns.
  const [selectIndex, setSelectIndex] = useState(USD);
  const [focused, setFocused] = useState<number | null>(null);
  const [texts, setTexts] = useState<string[]>(() => CURRENCIES.map(() => ''));
  const [infos, setInfos] = useState<string[]>(start.infos);

  const onFocus = (i: number) => {
    setSelectIndex(i);
    setFocused(i);
    setInfos((prev) => infoLines(i, r, prev));
  };

  // Clears the index only if this field still holds it, so a blur handled after another field's
  // focus cannot wipe the new one.
  const onBlur = (i: number) => setFocused((f) => (f === i ? null : f));

  const onChange = (i: number, raw: string) => {
    // Converted texts carry a currency sign, which goes as soon as the user edits one: "$
    // 109.2291" becomes "109.2291".
    const text = raw.replace(NOT_AMOUNT, '');
    // a dropped character leaves the text as it was: no change happened
    if (text === texts[i]) return;
    const typed = [...texts];
    typed[i] = text;
    setInfos((prev) => infoLines(i, r, prev));
    // When convertFrom gives no result, as for an emptied field, the typed list is stored instead
    // and the other fields keep their last values.
    setTexts(convertFrom(i, typed, r) ?? typed);
  };

  // Bypasses onChange, so emptying the tapped field starts no conversion and the other amounts
  // stay.
  const clear = (i: number) => setTexts((t) => t.map((v, j) => (j === i ? '' : v)));

  return (
    <div className="rate-page">
      <TitleBar title="汇率换算" />
      <div className="rate-list" onClick={unfocusOnTapOutside}>
        {CURRENCIES.map((c, i) => (
          <div
            key={c.code}
            className={i === selectIndex ? 'rate-card is-active' : 'rate-card'}
            data-testid={`convert-${c.code}`}
          >
            <img className="rate-flag" src={`images/servicer/icon_${c.code}.png`} alt="" />
            <div className="rate-name">
              <div className="rate-label">{c.label}</div>
              <div className="rate-time">{updateTime}</div>
            </div>
            <div className="rate-value">
              <input
                className="rate-input"
                aria-label={c.code}
                style={{ minWidth: px(c.width) }}
                inputMode="decimal"
                value={texts[i]}
                placeholder={focused === i ? '' : restingHint(i, r)}
                onFocus={() => onFocus(i)}
                onBlur={() => onBlur(i)}
                onClick={() => clear(i)}
                onChange={(e) => onChange(i, e.target.value)}
              />
              {i !== selectIndex && <div className="rate-time">{infos[i]}</div>}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
ExchangeRateConvert.pageName = 'ExchangeRateConvert';
