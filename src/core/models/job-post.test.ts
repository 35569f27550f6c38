import { JobPost, jobPostsFromDocs, sortJobPosts } from './job-post';

const created = new Date('2025-03-04T10:00:00Z');

describe('JobPost.fromDoc', () => {
  it('reads every field', () => {
    const post = JobPost.fromDoc('j1', {
      userId: 'u1',
      trade: 'Electrician',
      title: 'Kitchen rewire',
      description: 'Three sockets',
      whenNeeded: 'ASAP',
      status: 'open',
      createdAt: created,
    });
    expect(post).toMatchObject({
      id: 'j1',
      userId: 'u1',
      trade: 'Electrician',
      title: 'Kitchen rewire',
      description: 'Three sockets',
      whenNeeded: 'ASAP',
      status: 'open',
      createdAt: created,
    });
  });

  it('gives missing and null fields their defaults', () => {
    expect(JobPost.fromDoc('j1', { title: null, createdAt: null })).toMatchObject({
      title: 'No title',
      trade: '',
      description: '',
      whenNeeded: 'Not specified',
      createdAt: null,
      userId: '',
    });
  });

  it.each([
    { field: 'title', value: 42 },
    { field: 'trade', value: ['Plumber'] },
    { field: 'description', value: { text: 'x' } },
    { field: 'whenNeeded', value: true },
    { field: 'status', value: 1 },
    { field: 'userId', value: 7 },
    { field: 'createdAt', value: '2025-03-04' },
    { field: 'createdAt', value: 1741082400000 },
    { field: 'createdAt', value: new Date(Number.NaN) },
  ])('skips a document whose $field is $value', ({ field, value }) => {
    expect(JobPost.fromDoc('j1', { title: 'Leak', [field]: value })).toBeNull();
  });
});

describe('the order of the list', () => {
  const post = (id: string, createdAt: Date | null) =>
    JobPost.fromDoc(id, { title: id, createdAt }) as JobPost;

  it('puts the newest first and posts not yet timed last', () => {
    const posts = [
      post('old', new Date('2024-01-01')),
      post('pending', null),
      post('new', new Date('2025-06-01')),
      post('ancient', new Date('0100-01-01')),
    ];
    expect(sortJobPosts(posts).map((p) => p.id)).toEqual(['new', 'old', 'ancient', 'pending']);
  });

  it('keeps the list when one document is unreadable', () => {
    const posts = jobPostsFromDocs([
      { id: 'a', data: { title: 'Leak', createdAt: new Date('2025-01-01') } },
      { id: 'bad', data: { title: 99 } },
      { id: 'b', data: { title: 'Fence', createdAt: new Date('2025-02-01') } },
    ]);
    expect(posts.map((p) => p.id)).toEqual(['b', 'a']);
  });
});
