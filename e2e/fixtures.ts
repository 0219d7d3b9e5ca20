import { test as base, expect } from '@playwright/test';

export * from '@playwright/test';

/** Every test runs with a watch on the app's Content-Security-Policy: a violation report in any
 * frame fails the test, and so does an uncaught error in any frame. A test that provokes a
 * violation on purpose takes it out of `cspViolations`. */
export const test = base.extend<{ cspViolations: string[] }>({
  cspViolations: [
    async ({ page }, use) => {
      const violations: string[] = [];
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (e) => {
          console.error(
            `securitypolicyviolation: ${e.effectiveDirective} blocked ${e.blockedURI || '(inline)'} in ${e.documentURI}`,
          );
        });
      });
      const pageErrors: string[] = [];
      page.on('console', (message) => {
        if (message.text().startsWith('securitypolicyviolation:')) violations.push(message.text());
      });
      page.on('pageerror', (error) => pageErrors.push(error.message));
      await use(violations);
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
      expect(pageErrors, 'uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
