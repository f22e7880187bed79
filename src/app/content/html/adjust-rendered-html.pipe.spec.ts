/*
 * Checks that the pipe takes the site address from the injected configuration and hands it to the
 * adjustment together with the value. The pipe is provided as a service, so `transform` can be
 * called without a template.
 */
import { TestBed } from '@angular/core/testing';
import { DEPLOYMENT_SETTINGS } from '../../config/deployment-settings.token';
import { environment } from '../../../environments/environment';
import { TEST_BASE_URL, TEST_SETTINGS } from '../../testing/test-settings';
import { AdjustRenderedHtmlPipe } from './adjust-rendered-html.pipe';

describe('AdjustRenderedHtmlPipe', () => {
  it('rewrites links of the configured site, not of the production one', () => {
    TestBed.configureTestingModule({
      providers: [AdjustRenderedHtmlPipe, { provide: DEPLOYMENT_SETTINGS, useValue: TEST_SETTINGS }],
    });
    const pipe = TestBed.inject(AdjustRenderedHtmlPipe);
    expect(pipe.transform(`<a href="${TEST_BASE_URL}/kritiken/2024/otello/">x</a>`)).toBe(
      '<a href="/posts/otello">x</a>',
    );
    // With the test settings in force, the production address is a foreign one, so its link stays
    // exactly as written.
    expect(pipe.transform(`<a href="${environment.baseUrl}/kritiken/2024/otello/">x</a>`)).toBe(
      `<a href="${environment.baseUrl}/kritiken/2024/otello/">x</a>`,
    );
  });

  it.each([undefined, null])('passes %j through', (value) => {
    TestBed.configureTestingModule({ providers: [AdjustRenderedHtmlPipe] });
    expect(TestBed.inject(AdjustRenderedHtmlPipe).transform(value)).toBe(value);
  });
});
