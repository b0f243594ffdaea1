// Club news of the stand-in server, paged like the backend's paginators.
import { refusal } from '../errors';
import type { RequestContext, ServerModule } from '../module';
import { createClubsSeed, type ClubsSlice } from '../seed/clubs';
import { createNewsSeed, type NewsSlice, type SeedArticle } from '../seed/news';
import type { StandInStore } from '../store';

function clubsOf(store: StandInStore): ClubsSlice {
  // The same key and seed as the clubs resolvers use, so both work on one set of clubs whichever
  // is asked first.
  return store.slice('clubs', () => createClubsSeed());
}

function newsOf(store: StandInStore): NewsSlice {
  // The articles are seeded from the clubs, so the clubs slice is fetched inside the factory,
  // before the news exists.
  return store.slice('news', () => createNewsSeed(clubsOf(store).clubs));
}

// Timestamps come with a blank or a "T"; both sort alike once the separator is the same.
const sortKey = (article: SeedArticle) => article.created_at.replace('T', ' ');

const module: ServerModule = {
  resolvers: {
    Query: {
      // Does not call `requireVisitor`, so the feed is also open to requests without a token.
      getNewsFeed: (
        _root: unknown,
        args: { company_id?: number | null; page: number; first: number },
        ctx: RequestContext,
      ) => {
        if (args.page < 1) throw refusal('page must be at least 1');
        if (args.first < 1 || args.first > 100) throw refusal('first must be between 1 and 100');
        const clubs = clubsOf(ctx.store).clubs;
        const companyId = args.company_id ?? null;
        // `filter` returns a new array, so the sort leaves the stored articles as they are. With a
        // and b swapped in the comparison, the newest come first.
        const articles = newsOf(ctx.store)
          .articles.filter((a) => companyId === null || a.company_id === companyId)
          .sort((a, b) => sortKey(b).localeCompare(sortKey(a)));
        const total = articles.length;
        // Page 3 at 25 per page starts at offset 50, and its first item is number 51.
        const offset = (args.page - 1) * args.first;
        const page = articles.slice(offset, offset + args.first);
        const lastPage = Math.max(1, Math.ceil(total / args.first));
        return {
          data: page.map((article) => {
            // The club may be missing from the list; the article is then still answered, with a
            // name made from its id and a null address.
            const club = clubs.find((c) => c.id === article.company_id);
            return {
              ...article,
              company: {
                id: article.company_id,
                name: club?.name ?? `Club ${article.company_id}`,
                address: club?.address ?? null,
              },
            };
          }),
          paginatorInfo: {
            count: page.length,
            currentPage: args.page,
            firstItem: page.length > 0 ? offset + 1 : null,
            hasMorePages: args.page < lastPage,
            lastItem: page.length > 0 ? offset + page.length : null,
            lastPage,
            perPage: args.first,
            total,
          },
        };
      },
    },
  },
};

export default module;
