import type { ReactNode } from 'react';
import { navigator } from '../../../../core/router/routeStack';
import { useAction, type Tell } from '../../../shared/useRequest';
import { showPaymentSheet } from './paymentSheet';

/**
 * One payment, from the tap that started it to its last sheet: its requests, its confirmation,
 * SMS and success sheets. The control that started it stays held until all of them have ended,
 * so a second tap can never stack a second sheet or send a second submit.
 */
export interface PayRun {
  /** Keeps the run going while a request is out; the returned function ends that hold (once). */
  hold(): () => void;
  /** Shows a sheet of this payment in the centred payment sheet; gives its route id. */
  sheet(render: (close: () => void) => ReactNode): number;
  /** The batch went through: every sheet of the run still open closes, and none submits again. */
  paid(): void;
  readonly isPaid: boolean;
}

/** A run whose `done` is called each time its last hold has ended and its last sheet has closed. */
export function payRun(done?: () => void): PayRun {
  const open = new Set<number>();
  let holds = 0;
  let paid = false;
  const settle = () => {
    if (holds === 0 && open.size === 0) done?.();
  };
  return {
    get isPaid() {
      return paid;
    },
    hold() {
      holds += 1;
      let ended = false;
      return () => {
        if (ended) return;
        ended = true;
        holds -= 1;
        settle();
      };
    },
    sheet(render) {
      const closed = showPaymentSheet(render);
      const id = navigator.top?.id ?? 0;
      open.add(id);
      void closed.then(() => {
        open.delete(id);
        settle();
      });
      return id;
    },
    paid() {
      paid = true;
      for (const id of [...open]) navigator.remove(id);
    },
  };
}

/**
 * The control that starts a payment ("支付" of the detail and of the to-be-paid tabs): a tap
 * while its last payment still runs (a request out, a sheet open) starts nothing. `begin` sends
 * the payment's first request and opens its first sheet; the run is held until `begin` has
 * ended, and a failure of `begin` is told as `tell` asks (its reads drop theirs once the page closed).
 */
export function usePayControl(
  tell: Tell = 'refusal',
): (begin: (run: PayRun) => void | Promise<void>) => void {
  const pay = useAction(
    (begin: (run: PayRun) => void | Promise<void>) =>
      new Promise<void>((resolve, reject) => {
        const run = payRun(resolve);
        // a start that sends nothing (an empty selection) ends the run at once
        const started = run.hold();
        let step: Promise<void>;
        try {
          step = Promise.resolve(begin(run));
        } catch (e) {
          step = Promise.reject(e);
        }
        step.then(started, (e: unknown) => {
          reject(e);
          started();
        });
      }),
    tell,
  );
  return (begin) => void pay.run(begin);
}
