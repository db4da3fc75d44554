/*
 * Renders one collapsible section as a themed accordion holding a single item. The open state
 * stays inside the accordion, which passes it to the trigger's render function to pick the
 * chevron, so callers supply only the title, body and styling.
 */
import {
  Accordion,
  AccordionContent,
  AccordionHeader,
  AccordionIcon,
  AccordionItem,
  AccordionTitleText,
  AccordionTrigger,
  ChevronDownIcon,
  ChevronUpIcon,
} from '@gluestack-ui/themed';
import type { ComponentProps, ReactNode } from 'react';

export interface SingleAccordionProps {
  title: string;
  children?: ReactNode;
  borderRadius?: string;
  iconSize?: ComponentProps<typeof AccordionIcon>['size'];
  /**
   * Spread after the default color, so a color given here replaces $content_active. Children given
   * here have no effect, because the title is written as explicit JSX children.
   */
  titleProps?: ComponentProps<typeof AccordionTitleText>;
}

export function SingleAccordion({ title, children, borderRadius = '$lg', iconSize = 'md', titleProps }: SingleAccordionProps) {
  return (
    <Accordion width="100%" size="md" variant="filled" type="single" isCollapsible shadowColor="transparent" elevation={0}>
      <AccordionItem value="item" borderRadius={borderRadius} bg="$content_alpha_100">
        <AccordionHeader>
          <AccordionTrigger>
            {({ isExpanded }: { isExpanded: boolean }) => (
              <>
                <AccordionTitleText color="$content_active" {...titleProps}>
                  {title}
                </AccordionTitleText>
                <AccordionIcon as={isExpanded ? ChevronUpIcon : ChevronDownIcon} size={iconSize} />
              </>
            )}
          </AccordionTrigger>
        </AccordionHeader>
        <AccordionContent>{children}</AccordionContent>
      </AccordionItem>
    </Accordion>
  );
}
