import { HttpClient, HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';
import { SiteConfig } from '../config/site-config';
import { Shape, isCategory, isDownload, isPost, isTokenAnswer, isSitePage, isSiteUser, listOf } from './answer-shape';
import { Category } from './category';
import { Download } from './download';
import { normalise } from './normalise';
import { Post, SitePage } from './post';
import { SiteFailure } from './site-failure';
import { Paged } from './paged';
import { relatedPostsQuery } from './related-posts-query';
import { DEFAULT_PAGE_SIZE, QueryParams, appendQuery, pageSizeOf } from './site-query';
import { ProfileUpdate, SiteUser } from '../state/site-user';

export interface TokenAnswer {
  token?: string;
  [field: string]: unknown;
}

export interface NewsletterSignup {
  email: string;
  firstName: string;
  lastName: string;
}

const JSON_HEADERS = new HttpHeaders({ Accept: 'application/json', 'Content-Type': 'application/json' });
const FORM_HEADERS = new HttpHeaders({ 'Content-Type': 'application/x-www-form-urlencoded' });
const NEWSLETTER_POPUP_ID = '458';
const USER_FIELDS = 'id,username,name,first_name,last_name,email,roles,avatar_urls';
const SEARCH_PAGE_SIZE = 10;
/** The most posts one list request may ask for: the site refuses a larger page. */
const LARGEST_PAGE = 100;

/**
 * The app's only client of the site. Every call starts its request at once and settles once: with the
 * result, or rejected with a `SiteFailure`. Nothing is cached or retried.
 */
@Injectable({ providedIn: 'root' })
export class WordpressService {
  private readonly http = inject(HttpClient);
  private readonly config = inject(SiteConfig);

  /** The newest posts of a category, `count` of them: a home section's teasers, a category card's picture. */
  async getNewestPosts(categoryId: number, count: number): Promise<Post[]> {
    const { items } = await this.postList([
      ['categories', categoryId],
      ['per_page', count],
    ]);
    return items;
  }

  /** The site's newest posts, its first page in its default order: the search screen's carousel. */
  async getRecentPosts(): Promise<Post[]> {
    return (await this.postList()).items;
  }

  /** One page of a category's posts, newest first. */
  getCategoryPage(categoryId: number, page: number): Promise<Paged<Post>> {
    return this.postList([
      ['page', page],
      ['categories', categoryId],
    ]);
  }

  /** The related list of an item: articles of its categories apart from the item itself, one page. */
  async getRelatedPosts(categories: readonly number[], origin: number): Promise<Post[]> {
    return (await this.postList(relatedPostsQuery(categories, origin))).items;
  }

  /**
   * The posts of `ids` in that order (a reader's saved posts), 100 to a request, the requests together. A post that
   * the site does not have, or does not show, is missing from the answer; no id, no request.
   */
  async getPostsInOrder(ids: readonly number[]): Promise<Post[]> {
    const pages = Array.from({ length: Math.ceil(ids.length / LARGEST_PAGE) }, (_, index) =>
      ids.slice(index * LARGEST_PAGE, (index + 1) * LARGEST_PAGE),
    );
    const answers = await Promise.all(
      pages.map(async (page) => {
        const url =
          `${this.config.apiUrl}/wp/v2/posts?include=${page.join(',')}&orderby=include&per_page=${page.length}` +
          '&_embed=author,wp:featuredmedia';
        return this.paged(await this.send(this.http.get<unknown>(url, { observe: 'response' })), page.length);
      }),
    );
    return answers.flatMap((answer) => answer.items.map(normalise));
  }

  async getPostDetailsById(id: number): Promise<Post> {
    const url = `${this.config.apiUrl}/wp/v2/posts/${id}?_embed`;
    return normalise(this.body(await this.send(this.http.get(url, { observe: 'response' })), isPost));
  }

  async getPostDetailsBySlug(slug: string): Promise<Post> {
    const url = `${this.config.apiUrl}/wp/v2/posts?slug=${encodeURIComponent(slug)}&_embed`;
    const answer = await this.send(this.http.get(url, { observe: 'response' }));
    return normalise(firstOf(this.listBody(answer, isPost, DEFAULT_PAGE_SIZE)));
  }

  async getPageDetailsById(id: number): Promise<SitePage> {
    const url = `${this.config.apiUrl}/wp/v2/pages/${id}?_embed`;
    return normalise(this.body(await this.send(this.http.get(url, { observe: 'response' })), isSitePage));
  }

  /** One page of the posts that match a term. Search results are not normalised: the search asks for no media. */
  async getSearchPage(term: string, page: number): Promise<Paged<Post>> {
    const url = appendQuery(`${this.config.apiUrl}/wp/v2/posts?search=${encodeURIComponent(term)}`, [
      ['per_page', SEARCH_PAGE_SIZE],
      ['page', page],
    ]);
    return this.paged(await this.send(this.http.get<unknown>(url, { observe: 'response' })), SEARCH_PAGE_SIZE);
  }

  /** The categories of `ids`, in that order, at most `count` of them: the cards of the categories screen. */
  getCategoryCards(ids: readonly number[], count: number): Promise<Category[]> {
    return this.categoryList([
      ['per_page', count],
      ['include', ids],
      ['orderby', 'include'],
    ]);
  }

  /** Every category but those of `excluded`, at most `count` of them: the search screen's list. */
  getCategoriesExcept(excluded: readonly number[], count: number): Promise<Category[]> {
    return this.categoryList([
      ['per_page', count],
      ['exclude', excluded],
    ]);
  }

  async getCategoryByCategoryId(id: number): Promise<Category> {
    const url = `${this.config.apiUrl}/wp/v2/categories/${id}`;
    return this.body(await this.send(this.http.get(url, { observe: 'response' })), isCategory);
  }

  async getCategoryBySlug(slug: string): Promise<Category> {
    const url = `${this.config.apiUrl}/wp/v2/categories?slug=${encodeURIComponent(slug)}`;
    return firstOf(
      this.listBody(await this.send(this.http.get(url, { observe: 'response' })), isCategory, DEFAULT_PAGE_SIZE),
    );
  }

  async getAuthToken(username: string, password: string): Promise<TokenAnswer> {
    const url = `${this.config.apiUrl}/jwt-auth/v1/token`;
    const body = JSON.stringify({ username, password });
    return this.body(
      await this.send(this.http.post(url, body, { headers: JSON_HEADERS, observe: 'response' })),
      isTokenAnswer,
    );
  }

  /** A POST with an empty body: the site knows the user by the bearer token. */
  async getUser(): Promise<SiteUser> {
    const url = `${this.config.apiUrl}/wp/v2/users/me?_fields=${USER_FIELDS}`;
    return this.body(await this.send(this.http.post(url, null, { observe: 'response' })), isSiteUser);
  }

  async updateUser(update: ProfileUpdate): Promise<unknown> {
    const url = `${this.config.apiUrl}/wp/v2/users/me`;
    const record: ProfileUpdate = {
      name: update.name,
      first_name: update.first_name,
      last_name: update.last_name,
      email: update.email,
      ...(update.password !== undefined ? { password: update.password } : {}),
    };
    const body = JSON.stringify(record);
    return (await this.send(this.http.post(url, body, { headers: JSON_HEADERS, observe: 'response' }))).body;
  }

  async getDownloads(): Promise<Download[]> {
    const url = `${this.config.apiUrl}/vemu/v1/downloads`;
    return this.body(await this.send(this.http.get(url, { observe: 'response' })), orEmpty(listOf(isDownload))) ?? [];
  }

  /** Succeeds on any final 2xx answer, whatever the page says; redirects are followed. */
  async triggerLostPassword(login: string): Promise<string> {
    const url = `${this.config.baseUrl}/wp-login.php?action=lostpassword`;
    const body = `user_login=${encodeURIComponent(login)}`;
    const answer = this.http.post(url, body, { headers: FORM_HEADERS, observe: 'response', responseType: 'text' });
    return (await this.send(answer)).body ?? '';
  }

  async submitNewsletter(signup: NewsletterSignup): Promise<string> {
    const body = new URLSearchParams([
      ['firstname', signup.firstName],
      ['lastname', signup.lastName],
      ['email', signup.email],
      ['pum_form_popup_id', NEWSLETTER_POPUP_ID],
    ]).toString();
    const answer = this.http.post(this.config.newsletterUrl, body, {
      headers: FORM_HEADERS,
      observe: 'response',
      responseType: 'text',
    });
    return (await this.send(answer)).body ?? '';
  }

  /** A page of posts, normalised, with the fixed query of post lists and then `params`. */
  private async postList(params: QueryParams = []): Promise<Paged<Post>> {
    const url = appendQuery(`${this.config.apiUrl}/wp/v2/posts?_embed=author,wp:featuredmedia`, params);
    const answer = this.paged(
      await this.send(this.http.get<unknown>(url, { observe: 'response' })),
      pageSizeOf(params),
    );
    return { items: answer.items.map(normalise), totalPages: answer.totalPages };
  }

  private async categoryList(params: QueryParams): Promise<Category[]> {
    const url = appendQuery(`${this.config.apiUrl}/wp/v2/categories?_embed`, params);
    return this.listBody(await this.send(this.http.get(url, { observe: 'response' })), isCategory, pageSizeOf(params));
  }

  /** A list of posts with its page count from the answer's header; a missing header counts as one page. */
  private paged(response: HttpResponse<unknown>, pageSize: number): Paged<Post> {
    return {
      items: this.listBody(response, isPost, pageSize),
      totalPages: headerNumber(response.headers, 'x-wp-totalpages'),
    };
  }

  /** The answer's body when it has the shape the callers read; any other shape fails the call. */
  private body<T>(response: HttpResponse<unknown>, shape: Shape<T>): T {
    if (!shape(response.body)) throw new SiteFailure(response.status, null);
    return response.body;
  }

  /**
   * A list answer (a missing one counts as empty) up to the page size asked for. The site never sends more, so
   * whatever lies beyond is neither checked nor handed on: an oversized answer cannot hold up the screens.
   */
  private listBody<T>(response: HttpResponse<unknown>, shape: Shape<T>, pageSize: number): T[] {
    const body = response.body;
    if (body === null) return [];
    const page: unknown = Array.isArray(body) ? body.slice(0, pageSize) : body;
    if (!listOf(shape)(page)) throw new SiteFailure(response.status, null);
    return page;
  }

  private async send<T>(answer: Observable<HttpResponse<T>>): Promise<HttpResponse<T>> {
    try {
      return await firstValueFrom(answer);
    } catch (error) {
      throw toFailure(error);
    }
  }
}

function toFailure(error: unknown): SiteFailure {
  if (error instanceof HttpErrorResponse) {
    // A 2xx answer whose body is not JSON: the client hands over the parse error and the raw text.
    if (error.status >= 200 && error.status < 300) {
      const raw = error.error as { text?: unknown } | null;
      return new SiteFailure(error.status, typeof raw?.text === 'string' ? raw.text : null);
    }
    return new SiteFailure(error.status, error.status === 0 ? null : (error.error ?? null));
  }
  return new SiteFailure(0, null);
}

function headerNumber(headers: HttpHeaders, name: string): number {
  const text = headers.get(name);
  if (text === null) return 1;
  const value = Number(text);
  return Number.isFinite(value) ? value : 1;
}

/** A list answer that may also be missing (null): the callers take that as an empty list. */
function orEmpty<T>(shape: Shape<T>): Shape<T | null> {
  return (value): value is T | null => value === null || shape(value);
}

/** A slug lookup answers with a list; no match is a failed lookup. */
function firstOf<T>(list: T[] | null): T {
  const first = Array.isArray(list) ? list[0] : undefined;
  if (first === undefined) throw new SiteFailure(404, list);
  return first;
}
