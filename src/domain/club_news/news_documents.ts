// The GraphQL document of the news feed.

export const GET_NEWS_FEED_QUERY = `
  query GetNewsFeed($companyId: Int, $page: Int!, $first: Int!) {
    getNewsFeed(company_id: $companyId, page: $page, first: $first) {
      data {
        id
        title
        content
        image
        link {
          url
          label
        }
        created_at
        company {
          id
          name
          address
        }
      }
      paginatorInfo {
        count
        currentPage
        firstItem
        hasMorePages
        lastItem
        lastPage
        perPage
        total
      }
    }
  }
`;
