export { AddToContactsButton, type AddToContactsButtonProps } from "./AddToContactsButton";
export { DummyExchangeContactDetailsButton, type DummyExchangeContactDetailsButtonProps } from "./DummyExchangeContactDetailsButton";
export { ExchangeContactDetailsButton, type ExchangeContactDetailsButtonProps } from "./ExchangeContactDetailsButton";
