/*
 * Offers a flag button that opens a dialog for reporting a piece of content. The user picks a
 * type, adds text if the type is "other", and confirms; the choices then go to the owner's
 * onSubmit together with contentType, contentId and url, which pass through unchanged. The dialog
 * does no sending itself and shows no result: it marks the report as in progress, waits for the
 * owner, then closes. All texts come from the translations prop.
 */
import {
  Button,
  ButtonSpinner,
  ButtonText,
  CircleIcon,
  Heading,
  Input,
  InputField,
  Modal,
  ModalBackdrop,
  ModalBody,
  ModalCloseButton,
  ModalContent,
  ModalFooter,
  ModalHeader,
  Radio,
  RadioGroup,
  RadioIcon,
  RadioIndicator,
  RadioLabel,
  Text,
  VStack,
} from '@gluestack-ui/themed';
import { FontAwesome } from '@expo/vector-icons';
import { useState } from 'react';
import { Keyboard } from 'react-native';

import { FontIcon } from '../components/FontIcon';
import { FormElement } from '../forms/FormElement';

/**
 * The string values go out in the report as reportType, so changing one changes what the owner
 * receives.
 */
export enum ReportIssueType {
  PHISHING = 'phishing',
  IN_APPROPRIATE = 'inappropriate',
  OTHER = 'other',
}

/**
 * There is no state for a finished report, because finishing resets the dialog to NOT_SUBMITTED.
 */
export enum ReportIssueStatus {
  NOT_SUBMITTED = 'not_submitted',
  PROGRESS = 'progress',
}

export interface IssueReport {
  contentType: string;
  contentId: string;
  url: string;
  reportType: ReportIssueType;
  reportText: string;
}

export interface ReportIssueTranslations {
  /**
   * Without a label the button shows just the flag icon.
   */
  label?: string;
  title: string;
  what_type: string;
  type_phishing: string;
  type_inappropriate: string;
  type_other: string;
  invalid_other_input: string;
  cancel: string;
  confirm: string;
}

export interface ReportIssueProps {
  translations: ReportIssueTranslations;
  contentType: string;
  contentId: string;
  url: string;
  /**
   * May be synchronous or return a promise. A promise should settle only when the sending is done,
   * since the dialog closes at that point.
   */
  onSubmit: (report: IssueReport) => Promise<void> | void;
}

export function ReportIssue({ translations, contentType, contentId, url, onSubmit }: ReportIssueProps) {
  const [isOpen, setIsOpen] = useState(false);
  const [status, setStatus] = useState(ReportIssueStatus.NOT_SUBMITTED);
  // Undefined means nothing is chosen yet, which keeps the confirm button disabled.
  const [reportType, setReportType] = useState<ReportIssueType | undefined>();
  const [reportText, setReportText] = useState('');
  const [isOtherInvalid, setIsOtherInvalid] = useState(false);
  const inProgress = status === ReportIssueStatus.PROGRESS;

  // Serves cancel, closing the dialog and the end of a submission alike, so a reopened dialog
  // starts with no type and no text.
  const reset = () => {
    setIsOpen(false);
    setStatus(ReportIssueStatus.NOT_SUBMITTED);
    setReportType(undefined);
    setReportText('');
  };

  const submit = async () => {
    // Text is required for "other" alone. Blanks do not count, so "  " is refused and the dialog
    // stays open with the error, but accepted text is sent untrimmed.
    if (reportType === ReportIssueType.OTHER && reportText.trim() === '') {
      setIsOtherInvalid(true);
      return;
    }
    // Also narrows the type, so that the report below always carries a defined reportType.
    if (!reportType) return;
    setStatus(ReportIssueStatus.PROGRESS);
    try {
      // Called inside the try, so an exception thrown directly by a synchronous handler is caught
      // just like a rejected promise.
      await onSubmit({ contentType, contentId, url, reportType, reportText });
    } catch {
      // The owner reports its own failures; the dialog resets either way.
    } finally {
      // Runs after success and failure alike, so the entered text is gone after a failed
      // submission too.
      reset();
    }
  };

  return (
    <>
      <Button size="sm" action="secondary" h="$12" accessibilityLabel="report" onPress={() => setIsOpen(true)}>
        {translations.label ? <ButtonText mr="$1">{translations.label}</ButtonText> : null}
        <FontIcon as={FontAwesome} name="flag" color="$primary_400" />
      </Button>
      <Modal isOpen={isOpen} onClose={reset} size="md">
        <ModalBackdrop />
        <ModalContent>
          <ModalHeader>
            <Heading size="md">{translations.title}</Heading>
            <ModalCloseButton />
          </ModalHeader>
          <ModalBody>
            <VStack space="md">
              <Text>{translations.what_type}</Text>
              <RadioGroup value={reportType} onChange={(value: ReportIssueType) => setReportType(value)} isDisabled={inProgress}>
                <VStack space="sm">
                  {[
                    [ReportIssueType.PHISHING, translations.type_phishing],
                    [ReportIssueType.IN_APPROPRIATE, translations.type_inappropriate],
                    [ReportIssueType.OTHER, translations.type_other],
                  ].map(([value, label]) => (
                    <Radio key={value} value={value}>
                      <RadioIndicator mr="$2">
                        <RadioIcon as={CircleIcon} />
                      </RadioIndicator>
                      <RadioLabel>{label}</RadioLabel>
                    </Radio>
                  ))}
                </VStack>
              </RadioGroup>
              {reportType === ReportIssueType.OTHER ? (
                <FormElement errorText={isOtherInvalid ? translations.invalid_other_input : undefined}>
                  <Input>
                    <InputField
                      testID="report-text"
                      autoFocus
                      returnKeyType="done"
                      onSubmitEditing={() => Keyboard.dismiss()}
                      value={reportText}
                      onChangeText={(text: string) => {
                        // The error disappears with the first edit; the text is checked again at
                        // the next confirm, not while typing.
                        setIsOtherInvalid(false);
                        setReportText(text);
                      }}
                    />
                  </Input>
                </FormElement>
              ) : null}
            </VStack>
          </ModalBody>
          <ModalFooter>
            <Button action="secondary" mr="$3" isDisabled={inProgress} onPress={reset}>
              <ButtonText>{translations.cancel}</ButtonText>
            </Button>
            <Button action="negative" isDisabled={!reportType} onPress={submit}>
              {inProgress ? <ButtonSpinner color="white" mr="$1" /> : null}
              <ButtonText color="white">{translations.confirm}</ButtonText>
            </Button>
          </ModalFooter>
        </ModalContent>
      </Modal>
    </>
  );
}
