/*
 * Draws a wrapping list of listing cards below a bar with a search field and a button.
 * MarketplacePage makes its eight listings anew on each render and hands them one by one to
 * ListingCard, which draws from that prop alone and so can be rendered without the page.
 */
import { FunnelIcon, SearchIcon, UserIcon } from 'lucide-react'
import { Badge, Button, Card, Input, Label, ScrollArea } from '../ui'
import { placeholderImageUrl } from './placeholderImage'

/**
 * An empty `imageUrl` is allowed and means the default picture. Tags serve as React keys within a
 * card, so they must differ from one another.
 */
export interface MarketplaceListing {
  title: string
  description: string
  imageUrl: string
  author: string
  tags: string[]
}

const description =
  'Lorem ipsum dolor sit amet, consectetur dipiscing elit. Etiam pretium lorem a tellus. Lorem ipsum dolor sit amet, consectetur dipiscing eli'

/**
 * The picture falls back with `||` and not `??`, so that an empty string, too, gives the 300 × 200
 * default.
 */
export function ListingCard({ listingInfo }: { listingInfo: MarketplaceListing }) {
  const { title, imageUrl, author, tags } = listingInfo
  return (
    <Card data-slot="listing-card" className="w-full max-w-80 gap-3 overflow-hidden pt-0 pb-4">
      <img src={imageUrl || placeholderImageUrl(300, 200)} alt={title} className="h-48 w-full object-cover" />
      <div className="flex flex-col gap-2 px-4">
        <h3 className="font-bold">{title}</h3>
        <p className="line-clamp-2 text-xs text-muted-foreground">{listingInfo.description}</p>
        <div className="flex items-start justify-between gap-2">
          <Badge variant="outline">
            <UserIcon />
            By {author}
          </Badge>
          <div className="flex max-w-52 flex-wrap justify-end gap-1">
            {tags.map((tag) => (
              <Badge key={tag}>{tag}</Badge>
            ))}
          </div>
        </div>
      </div>
    </Card>
  )
}

export function MarketplacePage() {
  // The number in the title keeps the titles distinct, which matters because they are the cards'
  // keys. Seeds run from 1 to 8 and give eight different hues: seed 1 gives 47, seed 8 gives 376 %
  // 360 = 16.
  const listings: MarketplaceListing[] = Array.from({ length: 8 }, (_, i) => ({
    title: `Dashboard #${i + 1}`,
    description,
    imageUrl: placeholderImageUrl(400, 200, i + 1),
    author: 'User',
    tags: ['Tag 1', 'Tag 2', 'Tag 3'],
  }))
  // The second row takes the remaining height, and `min-h-0` lets it shrink below its content;
  // without that the cards would stretch the page instead of scrolling inside their area.
  return (
    <div data-slot="marketplace-page" className="grid min-h-0 flex-1 grid-rows-[auto_1fr] gap-4 p-4">
      <div className="flex items-center justify-between gap-2">
        <div className="relative">
          <Label htmlFor="marketplace-search" className="sr-only">
            Search
          </Label>
          <Input id="marketplace-search" placeholder="Search" className="h-8 w-64 pl-7" />
          <SearchIcon className="pointer-events-none absolute left-2 top-1/2 size-4 -translate-y-1/2 opacity-50" />
        </div>
        <Button variant="outline" size="sm">
          <FunnelIcon />
          Filters
        </Button>
      </div>
      <ScrollArea className="min-h-0 rounded-md border">
        <div className="flex flex-wrap gap-4 p-4">
          {listings.map((listing) => (
            <ListingCard key={listing.title} listingInfo={listing} />
          ))}
        </div>
      </ScrollArea>
    </div>
  )
}
