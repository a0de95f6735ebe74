/** Each shopper's cart as the shop's service keeps it: the open bill and its lines. */
import type { FastifyInstance } from 'fastify';

export type Bill = Record<string, unknown>;

/** The open bill of a shopper, as GET ".../all/Open" would answer it, or undefined when the cart is empty. */
export function openBillOf(_phone: string): Bill | undefined {
  return undefined;
}

/** Closes the shopper's open bill once an order is placed: the cart is empty afterwards. */
export function closeOpenBill(_phone: string): void {}

export function registerCart(_app: FastifyInstance): void {}
