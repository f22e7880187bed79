/*
 * Renders the teaser with a store held in memory and a router that knows the article route, and
 * reads the DOM that results. setUp loads the store before it creates the component and returns
 * show, which sets the inputs and runs change detection, so a test can vary the sample post. The
 * tests of a changed font scale and of the title's link act on a teaser already drawn and, where
 * the effect comes later, wait until the fixture is stable.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Post } from '../../api/post';
import { StorageService } from '../../state/storage.service';
import { MemoryBackend } from '../../testing/memory-backend';
import { screenProviders } from '../../testing/screen-providers';
import { post as sitePost } from '../../testing/site-records';
import { PostItemComponent } from './post-item.component';

@Component({ template: '' })
class ArticleStub {}

/**
 * The given fields are spread last and replace the defaults. The two dates fall on different days,
 * 2 May in date and 1 May in date_gmt, so the "1. Mai 2024" expected below shows that the day of
 * date_gmt is drawn.
 */
function post(fields: Partial<Post> = {}): Post {
  return sitePost({
    id: 42,
    date: '2024-05-02T01:30:00',
    date_gmt: '2024-05-01T23:30:00',
    title: { rendered: 'Verdi &#8211; <em>Otello</em>' },
    content: { rendered: '' },
    excerpt: { rendered: '<p>Ein Abend [&hellip;]</p>' },
    author_name: 'Anna Berg',
    featured_image_url: 'https://quavi.test/otello.jpg',
    categories: [126, 124],
    categories_name: [
      { id: 126, name: 'Kritiken &amp; Co' },
      { id: 124, name: 'Menschen' },
    ],
    ...fields,
  });
}

/** The teaser, with the font scale text the store holds (none when absent). */
async function setUp(storedScale?: string) {
  // Without a scale the key is left out altogether, so the store starts with nothing under it
  // rather than with an empty text.
  const settings = new MemoryBackend(storedScale === undefined ? {} : { 'font-scale': storedScale });
  TestBed.configureTestingModule({
    providers: screenProviders({ settings, routes: [{ path: 'posts/:id', component: ArticleStub }] }),
  });
  // Awaited before the component is created, so that the first drawing already has the stored
  // scale.
  await TestBed.inject(StorageService).load();
  const fixture = TestBed.createComponent(PostItemComponent);
  const show = (value: Post | undefined, showExcerpt?: boolean) => {
    fixture.componentRef.setInput('post', value);
    // Left unset when not given, so the component's own default of true applies; passing undefined
    // on would overwrite that default and hide the excerpt.
    if (showExcerpt !== undefined) fixture.componentRef.setInput('showExcerpt', showExcerpt);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  return { fixture, show };
}

/**
 * Evens out the template's line breaks and indentation. A missing element gives undefined, which
 * stays distinct from the '' of an element that is there but empty.
 */
const text = (element: Element | null | undefined) => element?.textContent?.replace(/\s+/g, ' ').trim();

describe('PostItemComponent', () => {
  it('shows nothing without a post', async () => {
    const { show } = await setUp();
    const host = show(undefined);
    expect(host.children.length).toBe(0);
    expect(text(host)).toBe('');
  });

  it('shows image, label, title, meta line and excerpt, top to bottom', async () => {
    const { show } = await setUp();
    const host = show(post());
    // Only the first class of each part is compared, so further classes on an element do not
    // matter here, but the order of the parts does.
    const parts = Array.from(host.querySelector('article')!.children).map((part) => part.className.split(' ')[0]);
    expect(parts).toEqual(['image-area', 'title', 'meta', 'excerpt']);
    expect(host.querySelector<HTMLImageElement>('.image-area img')?.src).toBe('https://quavi.test/otello.jpg');
    // An empty alt marks the picture as decoration, so that a screen reader passes over it; the
    // title already names the teaser.
    expect(host.querySelector('.image-area img')?.getAttribute('alt')).toBe('');
    expect(text(host.querySelector('.image-area .label'))).toBe('Kritiken & Co');
    expect(text(host.querySelector('h2'))).toBe('Verdi – Otello');
    expect(host.querySelector('h2 em')?.textContent).toBe('Otello');
    // Read without the text helper, which would trim the blank expected before "Von"; only
    // whitespace at the end is cut off.
    expect(host.querySelector('.meta')?.textContent?.replace(/\s+$/, '')).toMatch(/^ Von Anna Berg\s*1\. Mai 2024$/);
    expect(host.querySelector('.meta app-icon')?.getAttribute('name')).toBe('time-outline');
  });

  it('labels the post with the first category it arrives with', async () => {
    const { show } = await setUp();
    const host = show(post({ categories_name: [{ id: 124, name: 'Menschen' }] }));
    expect(text(host.querySelector('.label'))).toBe('Menschen');
  });

  it('shows no label for a post without categories', async () => {
    const { show } = await setUp();
    expect(show(post({ categories_name: [] })).querySelector('.label')).toBeNull();
  });

  it.each([[''], [false as const], [undefined]])(
    'shows no image for featured_image_url %j, with the label in the empty image area',
    async (featured_image_url) => {
      const { show } = await setUp();
      const host = show(post({ featured_image_url }));
      expect(host.querySelector('img')).toBeNull();
      // The child combinator requires the label to sit directly in the image area, which therefore
      // stays in place without a picture.
      expect(text(host.querySelector('.image-area > .label'))).toBe('Kritiken & Co');
    },
  );

  it('leaves the author out when the post has none', async () => {
    const { show } = await setUp();
    expect(text(show(post({ author_name: '' })).querySelector('.meta'))).toBe('1. Mai 2024');
  });

  it('shows the author as text, not as HTML', async () => {
    const { show } = await setUp();
    const host = show(post({ author_name: '<b>Anna</b>' }));
    expect(host.querySelector('.meta b')).toBeNull();
    expect(text(host.querySelector('.meta'))).toBe('Von <b>Anna</b> 1. Mai 2024');
  });

  it('shows the excerpt after the display transform', async () => {
    const { show } = await setUp();
    // The sample excerpt ends in "[&hellip;]"; the transform takes the brackets away and the
    // entity is shown as its character.
    expect(text(show(post()).querySelector('.excerpt'))).toBe('Ein Abend …');
  });

  it('shows a post without excerpt without one', async () => {
    const { show } = await setUp();
    const host = show(post({ excerpt: undefined as unknown as Post['excerpt'] }));
    // The excerpt element is still drawn, only empty: were it missing, the helper would give
    // undefined and not ''.
    expect(text(host.querySelector('.excerpt'))).toBe('');
  });

  it('shows no excerpt and no font size when asked not to', async () => {
    const { show } = await setUp('1.5');
    const host = show(post(), false);
    expect(host.querySelector('.excerpt')).toBeNull();
    // The stored 1.5 would show up as 24px, so an inline font size left anywhere in the teaser
    // would be found.
    expect(host.querySelector('[style*="font-size"]')).toBeNull();
  });

  // The first column is the raw text in the store, which is read as JSON: '"abc"' parses to a text
  // that is no number, while abc without quotes does not parse at all. Both end at the scale 1 and
  // so at 16px, as does 0, which lies below the slider's range.
  it.each([
    [undefined, '16px'],
    ['0.75', '12px'],
    ['1.5', '24px'],
    ['0', '16px'],
    ['"abc"', '16px'],
    ['abc', '16px'],
  ])('shows the excerpt for the stored scale %j at %s', async (storedScale, size) => {
    // The store reports a text that is no JSON; that report is not what this test is about.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { show } = await setUp(storedScale);
    expect(show(post()).querySelector<HTMLElement>('.excerpt')?.style.fontSize).toBe(size);
  });

  it('takes a new font scale at its next refresh', async () => {
    const { fixture, show } = await setUp('1');
    const host = show(post());
    TestBed.inject(StorageService).set('font-scale', 1.25);
    // A changed input makes the OnPush component draw again; the new scale then shows as 16 * 1.25
    // = 20px.
    fixture.componentRef.setInput('post', post({ id: 43 }));
    fixture.detectChanges();
    expect(host.querySelector<HTMLElement>('.excerpt')?.style.fontSize).toBe('20px');
  });

  it('takes a new font scale while it stays on the screen, given nothing new', async () => {
    const { fixture, show } = await setUp('1');
    const host = show(post());
    TestBed.inject(StorageService).set('font-scale', 1.25);
    // No input is set and detectChanges is not called after the store has changed. The font size
    // signal that the template reads is what marks the view for drawing, and whenStable waits for
    // that to happen.
    await fixture.whenStable();
    expect(host.querySelector<HTMLElement>('.excerpt')?.style.fontSize).toBe('20px');
  });

  it('is one link named by the title that opens the article', async () => {
    const { fixture, show } = await setUp();
    const links = show(post()).querySelectorAll('a');
    expect(links.length).toBe(1);
    expect(text(links[0])).toBe('Verdi – Otello');
    links[0]?.click();
    // The router navigates asynchronously, so its url is read only once this has settled.
    await fixture.whenStable();
    expect(TestBed.inject(Router).url).toBe('/posts/42');
  });

  it('shows a link in the title as plain text, so that activating the title only opens the article', async () => {
    const { fixture, show } = await setUp();
    // Replaced so that no real window can open and a call would be noticed.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const title = { rendered: 'Verdi: <a href="https://theater.example/otello"><em>Otello</em></a> in Wien' };
    const host = show(post({ title }));
    const links = host.querySelectorAll('a');
    expect(links.length).toBe(1);
    // Only the inner link is removed; its em stays and now sits inside the teaser's own link.
    expect(host.querySelector('h2 a em')?.textContent).toBe('Otello');
    expect(text(links[0])).toBe('Verdi: Otello in Wien');
    // Dispatched on the em, where the inner link used to be. It has to bubble to reach the link
    // around it, and to be cancelable so that the router link can stop the browser from following
    // the href itself.
    host.querySelector('h2 em')!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    await fixture.whenStable();
    expect(TestBed.inject(Router).url).toBe('/posts/42');
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });
});
