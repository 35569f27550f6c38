import type { FakeAnswer, RunningFake } from '../../../test/fakes/http-fake.d.mts';
import type { PostcodeScript } from '../../../test/fakes/postcode-fake.d.mts';
import {
  NO_POSTCODE,
  postcodeAnswer,
  startPostcodeFake,
} from '../../../test/fakes/postcode-fake.mjs';
import {
  coordinateText,
  POSTCODE_LOOKUP_TIMEOUT_MS,
  UkPostcodeRepository,
  UkPostcodeResult,
} from './uk-postcode-repository';
import type { UkPostcodeResultFields } from '@/core/models/uk-postcode-result';

const running: RunningFake[] = [];
afterEach(async () => {
  await Promise.all(running.splice(0).map((fake) => fake.close()));
});

async function lookup(script: PostcodeScript, timeoutMs?: number) {
  const fake = await startPostcodeFake(script);
  running.push(fake);
  return { fake, repo: new UkPostcodeRepository({ baseUrl: fake.url, timeoutMs }) };
}

const CAMDEN = { postcode: 'NW1 7AB', outcode: 'NW1', admin_district: 'Camden', region: 'London' };

describe('UkPostcodeResult.shortLabel', () => {
  const result = (fields: Partial<UkPostcodeResultFields>) =>
    new UkPostcodeResult({
      postcode: '',
      outcode: '',
      adminDistrict: null,
      region: null,
      ...fields,
    });

  it.each([
    {
      why: 'district and region differ',
      fields: { adminDistrict: 'Camden', region: 'London' },
      label: 'Camden, London',
    },
    {
      why: 'district equals region',
      fields: { adminDistrict: 'London', region: 'London' },
      label: 'London',
    },
    { why: 'only a region', fields: { region: 'Wales', outcode: 'CF10' }, label: 'Wales' },
    { why: 'only a district', fields: { adminDistrict: 'Leeds', outcode: 'LS1' }, label: 'Leeds' },
    {
      why: 'an empty district beside a region',
      fields: { adminDistrict: '', region: 'London' },
      label: 'London',
    },
    {
      why: 'empty district and region',
      fields: { adminDistrict: '', region: '', outcode: 'LS1' },
      label: 'LS1',
    },
    { why: 'only an outcode', fields: { outcode: 'LS1', postcode: 'LS1 4AP' }, label: 'LS1' },
    { why: 'nothing but the postcode', fields: { postcode: 'LS1 4AP' }, label: 'LS1 4AP' },
    { why: 'nothing at all', fields: {}, label: '' },
  ])('$why gives "$label"', ({ fields, label }) => {
    expect(result(fields).shortLabel).toBe(label);
  });
});

describe('coordinateText', () => {
  it.each([
    [51, '51.0'],
    [51.5074, '51.5074'],
    [-0.1278, '-0.1278'],
    [0, '0.0'],
    [-2, '-2.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '1e-7'],
  ])('%p is sent as %s', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });
});

describe('reverseGeocode', () => {
  it('sends lat, lon and limit in that order, a whole latitude with ".0", and no headers of its own', async () => {
    const { fake, repo } = await lookup({ default: postcodeAnswer(CAMDEN) });
    await repo.reverseGeocode(51, -0.1278);
    expect(fake.requests).toHaveLength(1);
    expect(fake.requests[0]).toMatchObject({
      method: 'GET',
      url: '/postcodes?lat=51.0&lon=-0.1278&limit=1',
    });
    expect(Object.keys(fake.requests[0]!.headers).filter((name) => name.startsWith('x-'))).toEqual(
      [],
    );
  });

  type Row = { why: string; answer: FakeAnswer; expected: UkPostcodeResultFields | null };
  const rows: Row[] = [
    {
      why: 'a full answer',
      answer: postcodeAnswer(CAMDEN, { postcode: 'NW1 8ZZ' }),
      expected: { postcode: 'NW1 7AB', outcode: 'NW1', adminDistrict: 'Camden', region: 'London' },
    },
    {
      why: 'an answer without district and region',
      answer: postcodeAnswer({ postcode: 'ZE1 0AA', outcode: 'ZE1', admin_district: null }),
      expected: { postcode: 'ZE1 0AA', outcode: 'ZE1', adminDistrict: null, region: null },
    },
    {
      why: 'a result without postcode and outcode',
      answer: postcodeAnswer({ region: 'Scotland' }),
      expected: { postcode: '', outcode: '', adminDistrict: null, region: 'Scotland' },
    },
    { why: 'a position at sea (result null)', answer: NO_POSTCODE, expected: null },
    { why: 'an empty result list', answer: postcodeAnswer(), expected: null },
    { why: 'an answer without result', answer: { json: { status: 200 } }, expected: null },
    {
      why: 'a status other than 200 in the body',
      answer: { json: { status: 404, result: [CAMDEN] } },
      expected: null,
    },
    {
      why: 'an HTTP error',
      answer: { status: 500, json: { status: 500, error: 'down' } },
      expected: null,
    },
    {
      why: 'a body that is not JSON',
      answer: { body: '<html>maintenance</html>' },
      expected: null,
    },
    {
      why: 'a postcode that is not text',
      answer: postcodeAnswer({ ...CAMDEN, postcode: 12 }),
      expected: null,
    },
    {
      why: 'a result element that is not an object',
      answer: { json: { status: 200, result: ['NW1'] } },
      expected: null,
    },
    { why: 'a dropped connection', answer: { drop: true }, expected: null },
  ];

  it.each(rows)('$why', async ({ answer, expected }) => {
    const { repo } = await lookup({ default: answer });
    const result = await repo.reverseGeocode(51.53, -0.14);
    expect(result === null ? null : { ...result }).toEqual(expected);
  });

  it('gives nothing when the service is slower than the limit', async () => {
    // The app waits 5 s; here the limit is shortened so the test does not wait as long.
    expect(POSTCODE_LOOKUP_TIMEOUT_MS).toBe(5000);
    const { fake, repo } = await lookup(
      { default: { ...postcodeAnswer(CAMDEN), delayMs: 60_000 } },
      50,
    );
    await expect(repo.reverseGeocode(51.53, -0.14)).resolves.toBeNull();
    expect(fake.requests).toHaveLength(1);
  });

  it('sends nothing for a position that is not a number', async () => {
    const { fake, repo } = await lookup({ default: postcodeAnswer(CAMDEN) });
    await expect(repo.reverseGeocode(Number.NaN, 0)).resolves.toBeNull();
    expect(fake.requests).toHaveLength(0);
  });
});
