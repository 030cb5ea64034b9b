// The events of the compost questions and the enrolment, as the sinks receive them.
declare module '../services/analytics/events' {
  interface AnalyticsEvents {
    MVP_question_screen_no_clicked: undefined;
    MVP_question_screen_yes_clicked: undefined;
    MVP_question_screen_sometimes_clicked: undefined;
    MVP_yes_flow_arrow_1_clicked: undefined;
    MVP_yes_flow_arrow_2_clicked: undefined;
    MVP_no_flow_arrow_1_clicked: undefined;
    MVP_no_flow_arrow_2_clicked: undefined;
    MVP_no_flow_arrow_3_clicked: undefined;
    MVP_no_flow_get_started_1_expanded: undefined;
    MVP_no_flow_get_started_2_expanded: undefined;
    MVP_no_flow_get_started_3_expanded: undefined;
    enrolled_in_MVP: undefined;
  }
}

export {};
