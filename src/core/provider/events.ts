// The app's refresh events; each carries one boolean (its meaning is per class).

export class ContainerListRefreshEvent {
  constructor(readonly value = true) {}
}
/** true: the record is now less-than-container; false: full container. */
export class ContainerUpdateEvent {
  constructor(readonly value: boolean) {}
}
export class LessContainerRefreshEvent {
  constructor(readonly value = true) {}
}
/** Whether the less-than-container record may be altered. */
export class LessAlterSetEvent {
  constructor(readonly value: boolean) {}
}
export class FeeListRefreshEvent {
  constructor(readonly value = true) {}
}
/** false: a fee payment succeeded; true: a goods payment succeeded. */
export class CustomEvent {
  constructor(readonly value: boolean) {}
}
export class InvoiceListRefreshEvent {
  constructor(readonly value = true) {}
}

export type AppEvent =
  | ContainerListRefreshEvent
  | ContainerUpdateEvent
  | LessContainerRefreshEvent
  | LessAlterSetEvent
  | FeeListRefreshEvent
  | CustomEvent
  | InvoiceListRefreshEvent;
