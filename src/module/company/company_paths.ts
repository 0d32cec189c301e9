// The enterprise pages' in-app paths and what each page reads from its query.
import { pagePath, Query, type QueryArgs } from '@/routers/route_params';

export const CompanyPaths = {
  companyPage: pagePath('/company/list'),
  companyDetail: pagePath('/company/detail', { coid: Query.text() }),
} as const;

export type CompanyDetailArgs = QueryArgs<typeof CompanyPaths.companyDetail.keys>;
