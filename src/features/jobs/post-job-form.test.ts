import { postJobFormStart, validatePostJob } from './post-job-form';

describe('the form a draft opens', () => {
  it.each<{ name: string; draft: Record<string, unknown> | null; start: object }>([
    {
      name: 'no draft: empty, no trade',
      draft: null,
      start: { title: '', description: '', trade: null },
    },
    {
      name: 'only a trade: empty texts, that trade chosen',
      draft: { trade: 'Plumber' },
      start: { title: '', description: '', trade: 'Plumber' },
    },
    {
      name: 'a trade that has no chip is still the chosen trade',
      draft: { trade: 'Chimney sweep' },
      start: { title: '', description: '', trade: 'Chimney sweep' },
    },
    {
      name: 'values of other kinds are turned into text',
      draft: { title: 42, description: true, trade: 7 },
      start: { title: '42', description: 'true', trade: '7' },
    },
    {
      name: 'null fields are left empty',
      draft: { title: 'Leak', description: null, trade: null },
      start: { title: 'Leak', description: '', trade: null },
    },
  ])('$name', ({ draft, start }) => {
    expect(postJobFormStart(draft)).toEqual(start);
  });
});

describe('the post form checks', () => {
  it.each([
    {
      title: '',
      description: '',
      errors: { title: 'Enter a title', description: 'Describe what you need' },
    },
    { title: '   ', description: 'x', errors: { title: 'Enter a title', description: null } },
    {
      title: 'Leak',
      description: ' \n ',
      errors: { title: null, description: 'Describe what you need' },
    },
    { title: ' Leak ', description: 'Under the sink', errors: { title: null, description: null } },
  ])('title "$title", description "$description"', ({ title, description, errors }) => {
    expect(validatePostJob({ title, description })).toEqual(errors);
  });
});
