/*
 * Checks that the container-loading entry switches between its two details on an update event,
 * using the number of full-detail requests to tell a fresh mount from one that stayed. A second
 * group checks which addresses the document viewer lets through.
 */
import { act, render, screen } from '@testing-library/react';
import { heldAsks } from '../../../../test/heldAsks';
import { ContainerUpdateEvent } from '../../../../core/provider/events';
import { EventBusUtils } from '../../../../core/provider/EventBusUtils';
import { Navigator } from '../../../../core/router/Navigator';
import { Routers } from '../../../../core/router/Routers';
import { ContainerEntryContent } from './ContainerEntryPage';
import { webAddressOnly } from './ShowOfficePage';

const { asked, answer } = heldAsks();
/**
 * Counts requests over the whole test, answered ones included, so a rise means that the full
 * detail loaded again.
 */
const details = () => asked.filter((c) => c.key === 'url_fullDetail').length;
const fire = (less: boolean) =>
  act(async () => {
    EventBusUtils.fire(new ContainerUpdateEvent(less));
    await Promise.resolve();
  });

beforeEach(() =>
  answer('url_fullDetail', {
    code: 1,
    msg: '',
    data: { fullContainerLoadVOList: [{ fullContainerLoad: { id: 'a', containerNo: 'C1' } }] },
  }),
);

describe('the container-loading entry', () => {
  it('swaps the detail by kind and reloads only a detail made anew', async () => {
    // Routers.push is given a component carrying a pageName, so the bare arrow function gets one
    // attached.
    const Page = Object.assign(() => <ContainerEntryContent mxdbh="LC1" bgdNo="" isLess />, {
      pageName: 'Entry',
    });
    render(<Navigator initialRoute={() => void Routers.push(Page, {})} />);
    await act(async () => {});
    expect(screen.getByText('拼箱')).toBeTruthy();
    expect(details()).toBe(0);
    await fire(false);
    expect(screen.getAllByText('C1').length).toBeGreaterThan(0);
    expect(details()).toBe(1);
    await fire(false);
    // The kind has not changed, so the mounted detail stays and sends no second request.
    expect(details()).toBe(1);
    await fire(true);
    expect(screen.getByText('拼箱')).toBeTruthy();
  });
});

describe('the document viewer', () => {
  // Only http and https may navigate; script, file and app schemes are stopped.
  it.each([
    ['https://docs.example.com/a.pdf', 'navigate'],
    ['http://docs.example.com/a.pdf', 'navigate'],
    ['javascript:alert(1)', 'prevent'],
    ['file:///data/a.pdf', 'prevent'],
    ['intent://x', 'prevent'],
  ])('%s: %s', (url, decision) => {
    expect(webAddressOnly(url)).toBe(decision);
  });
});
