/*
 * Opens both list routes as a buyer with comma-separated ids, then waits for the title and one
 * known row, which shows that the ids reached the list.
 */
import { screen } from '@testing-library/react';
import { describe, it } from 'vitest';
import { Routes } from '@/app/common/navigation/app_routes';
import { openAsBuyer } from '@/test/kits/screen_kit';

describe('a grouped point’s list as its own screen', () => {
  it.each([
    [Routes.enterpriseList, '30001,30005', '江城建材有限公司'],
    [Routes.listingList, '60103,60105', '周结碎石'],
  ] as const)('%s opens with the rows of %s', async (route, ids, row) => {
    await openAsBuyer(route, ids);
    await screen.findByText('列表');
    await screen.findByText(row);
  });
});
