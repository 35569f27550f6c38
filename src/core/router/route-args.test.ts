import { mockArtisans } from '@/core/data/mock-artisans';
import { Artisan } from '@/core/models/artisan';

import { artisanFromExtra, chatArgsFrom, postJobPrefillFrom } from './route-args';

const artisan = mockArtisans[0] as Artisan;

describe('the job-post prefill', () => {
  it.each<{ name: string; extra: unknown; prefill: unknown }>([
    { name: 'no extra opens the form empty', extra: undefined, prefill: null },
    {
      name: 'a map with only a title prefills',
      extra: { title: 'Fix a leak' },
      prefill: { title: 'Fix a leak' },
    },
    {
      name: 'the whole map is the prefill, other keys included',
      extra: { trade: 'Plumber', budget: 80 },
      prefill: { trade: 'Plumber', budget: 80 },
    },
    {
      name: 'a map whose three keys are all null opens empty',
      extra: { title: null, description: null, trade: null },
      prefill: null,
    },
    {
      name: 'a key given as undefined counts as null',
      extra: { description: undefined },
      prefill: null,
    },
    { name: 'a map without the three keys opens empty', extra: { budget: 80 }, prefill: null },
    { name: 'an empty title is a value', extra: { title: '' }, prefill: { title: '' } },
    {
      name: 'a Map with text keys is a map',
      extra: new Map([['trade', 'Roofer']]),
      prefill: { trade: 'Roofer' },
    },
    { name: 'a Map with other keys is no map', extra: new Map([[1, 'Roofer']]), prefill: null },
    { name: 'an artisan is no map', extra: artisan, prefill: null },
    { name: 'a list is no map', extra: ['title'], prefill: null },
    { name: 'a text is no map', extra: 'title', prefill: null },
  ])('$name', ({ extra, prefill }) => {
    expect(postJobPrefillFrom(extra)).toEqual(prefill);
  });
});

describe('the chat arguments', () => {
  it.each<{ name: string; extra: unknown; artisan: Artisan | null; message: string | null }>([
    { name: 'the artisan alone', extra: artisan, artisan, message: null },
    {
      name: 'a map with both keys',
      extra: { artisan, initialMessage: 'Hi' },
      artisan,
      message: 'Hi',
    },
    {
      name: 'a map with only the message',
      extra: { initialMessage: 'Hi' },
      artisan: null,
      message: 'Hi',
    },
    { name: 'a map with only the artisan', extra: { artisan }, artisan, message: null },
    { name: 'nothing', extra: undefined, artisan: null, message: null },
    {
      name: 'a map whose values are of other kinds',
      extra: { artisan: 'x', initialMessage: 3 },
      artisan: null,
      message: null,
    },
  ])('from $name', ({ extra, artisan: expected, message }) => {
    expect(chatArgsFrom('m1', extra)).toEqual({
      artisanId: 'm1',
      artisan: expected,
      initialMessage: message,
    });
  });
});

describe('the artisan extra', () => {
  it.each<{ name: string; extra: unknown; artisan: Artisan | null }>([
    { name: 'an artisan record is used', extra: artisan, artisan },
    { name: 'a plain object shaped like one is not', extra: { ...artisan }, artisan: null },
    { name: 'nothing is nothing', extra: undefined, artisan: null },
  ])('$name', ({ extra, artisan: expected }) => {
    expect(artisanFromExtra(extra)).toBe(expected);
  });
});
