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
import { QueryParams, appendQuery } from './site-query';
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
/** The page size of a list request that names none, as WordPress answers it. */
const DEFAULT_PAGE_SIZE = 10;
const SEARCH_PAGE_SIZE = 10;

/**
 * The app's only client of the site. Every call starts its request at once and settles once: with the
 * result, or rejected with a `SiteFailure`. Nothing is cached or retried.
 */
@Injectable({ providedIn: 'root' })
export class WordpressService {
  private readonly http = inject(HttpClient);
  private readonly config = inject(SiteConfig);

  /** Result pages of the last answer of `getPosts` or `getSearchResult`, whoever asked. */
  totalPages = 0;
  /** Matching posts of that answer. */
  totalPosts = 0;

  async getPosts(params: QueryParams = []): Promise<Post[]> {
    const url = appendQuery(`${this.config.apiUrl}/wp/v2/posts?_embed=author,wp:featuredmedia`, params);
    const answer = await this.send(this.http.get<unknown>(url, { observe: 'response' }));
    return this.countPages(answer, pageSizeOf(params)).map(normalise);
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

  /** Search results are not normalised: the search asks for no embedded media. */
  async getSearchResult(term: string, page = 1): Promise<Post[]> {
    const url = appendQuery(`${this.config.apiUrl}/wp/v2/posts?search=${encodeURIComponent(term)}`, [
      ['per_page', SEARCH_PAGE_SIZE],
      ['page', page],
    ]);
    return this.countPages(await this.send(this.http.get<unknown>(url, { observe: 'response' })), SEARCH_PAGE_SIZE);
  }

  async getCategories(params: QueryParams = []): Promise<Category[]> {
    const url = appendQuery(`${this.config.apiUrl}/wp/v2/categories?_embed`, params);
    return this.listBody(await this.send(this.http.get(url, { observe: 'response' })), isCategory, pageSizeOf(params));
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

  /** Sets the shared counters from the answer's headers; a missing header counts as 1. */
  private countPages(response: HttpResponse<unknown>, pageSize: number): Post[] {
    const posts = this.listBody(response, isPost, pageSize);
    this.totalPages = headerNumber(response.headers, 'x-wp-totalpages');
    this.totalPosts = headerNumber(response.headers, 'x-wp-total');
    return posts;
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

/** The page size that a list request asks for: its last `per_page`, as WordPress reads it, else the default. */
function pageSizeOf(params: QueryParams): number {
  const asked = params.filter(([name]) => name === 'per_page').at(-1)?.[1];
  const size = typeof asked === 'number' || typeof asked === 'string' ? Number(asked) : NaN;
  return Number.isSafeInteger(size) && size > 0 ? size : DEFAULT_PAGE_SIZE;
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
