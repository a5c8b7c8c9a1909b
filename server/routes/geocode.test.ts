// @vitest-environment node
import { afterAll, expect, it } from 'vitest';
import { buildServer } from '../app';

const app = await buildServer();
afterAll(() => app.close());

const geocode = (query: string) => app.inject({ method: 'GET', url: `/geocode?${query}` });
const addressOf = async (lng: number, lat: number) => (await geocode(`lng=${lng}&lat=${lat}`)).json().address;

it('gives a street address of the demo district, the same every time, without a token', async () => {
  // Coordinates are cut to thousandths of a degree: 114.30512 and 114.30549 both give 114305,
  // 30.59276 and 30.59211 both give 30592, so the two positions share an address.
  const address = await addressOf(114.30512, 30.59276);
  expect(address).toMatch(/^临江市东湖区\p{Script=Han}+\d{1,3}号$/u);
  expect(await addressOf(114.30512, 30.59276)).toBe(address);
  expect(await addressOf(114.30549, 30.59211)).toBe(address);
});

it('gives different positions different addresses', async () => {
  const addresses = new Set();
  // Each step lands in a new cell, but street and number come from remainders and may coincide,
  // hence more than 15 and not exactly 20.
  for (let step = 0; step < 20; step++) addresses.add(await addressOf(114.3 + step * 0.003, 30.59 - step * 0.002));
  expect(addresses.size).toBeGreaterThan(15);
});

// One coordinate missing, one not a number, and one beyond each limit.
it.each(['lng=114.3', 'lat=30.5', 'lng=east&lat=30.5', 'lng=181&lat=30.5', 'lng=114.3&lat=-91'])('refuses %s', async (query) => {
  expect((await geocode(query)).statusCode).toBe(400);
});
