/*
 * Adds an employee and a visitor to the seeded users and mounts two small GET routes that need no
 * sign-in.
 */
import type { FakeApp } from '../types';
import { adminOk, json } from '../envelopes';
import { float } from '../json';
import { addSeeder } from '../store';

addSeeder((s) => {
  // Only the first account has an employee record; both carry an account2Phone whose phone equals
  // their own.
  s.users.push(
    {
      id: 'u-employee',
      userName: 'zhangwei',
      password: 'Abc12345',
      phone: '13800000001',
      employee: { id: 'e-1', name: '张伟', customerName: '宁波澜川进出口有限公司' },
      account2Phone: { phone: '13800000001' },
    },
    {
      id: 'u-visitor',
      userName: '',
      password: '',
      phone: '13800000009',
      account2Phone: { phone: '13800000009' },
    },
  );
});

/** Answers that show the frame works: a health check and a float-writing sample. */
export function mountSkeleton(app: FakeApp): void {
  app.get('/__health', (c) => json(c, { ok: true }));
  // A wrapped float stands beside a plain integer, so one answer shows both number forms.
  app.get('/api/mobile/__sample', (c) => adminOk(c, { amount: float(1500), count: 3 }));
}
